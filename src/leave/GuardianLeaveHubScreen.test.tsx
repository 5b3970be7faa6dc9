/*
 * Renders the guardian's leave hub for seeded accounts and checks what it lists, when it fetches
 * again and how it recovers from a failed load. Each case signs in through `renderForAccount`,
 * which can change the seeded world or the server's answers before the first render and hands back
 * a log of requests. Reloads are proved from that log: the GETs of `leaves` are counted before and
 * after an action. `settle` has to follow a click before anything is asserted, since pages and
 * replies arrive asynchronously.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GuardianLeaveHubScreen } from './GuardianLeaveHubScreen';
import { accountsOf, renderForAccount, settle } from '@/test/renderForAccount';

type View = Awaited<ReturnType<typeof renderForAccount>>;
/**
 * Only GETs count, so a write to the same path could not pass for a reload.
 */
const loads = (view: View) => view.requests('leaves').filter((r) => r.method === 'GET');
const back = async () => {
  // The last match in document order belongs to the page pushed on top, even when the page below
  // has a back button of its own.
  fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
  await settle();
};

describe('GuardianLeaveHubScreen', () => {
  it("lists the selected child's waiting requests apart from the others and offers a request for the child", async () => {
    const view = await renderForAccount(accountsOf.guardianOfTwo, () => <GuardianLeaveHubScreen />);
    expect(screen.getByText('Bima Rahmawan · X IPS 2')).toBeInTheDocument();
    expect(loads(view)[0].query).toEqual({ scope: 'mine', student_id: '5002' });
    // The header shows its title in capitals. Climbing two parents from that text reaches the
    // whole section, so `within` sees the cards and not just the heading.
    const waiting = screen.getByText('MENUNGGU KONFIRMASI ANDA').parentElement!.parentElement!;
    expect(within(waiting).getByText(/^Sakit · /)).toBeInTheDocument();
    expect(screen.queryByText('RIWAYAT IZIN')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ajukan izin untuk Bima' })).toBeInTheDocument();
  });

  it('without waiting requests shows the empty card; the second child is the one in view once chosen', async () => {
    await renderForAccount(accountsOf.guardianOfTwo, (session) => {
      // The index is set before the screen first renders, so the child in view is already the
      // second one when the first load goes out.
      session.selectedChildIndex = 1;
      return <GuardianLeaveHubScreen />;
    });
    expect(screen.getByText('Tidak ada izin menunggu')).toBeInTheDocument();
    expect(screen.getByText('Pengajuan izin dari anak akan muncul di sini.')).toBeInTheDocument();
    expect(screen.getByText('RIWAYAT IZIN')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ajukan izin untuk Citra' })).toBeInTheDocument();
  });

  it('without a child asks for "anak" and sends no "student_id"', async () => {
    const view = await renderForAccount(accountsOf.guardian, () => <GuardianLeaveHubScreen />, {
      setUp: (_control, world) => {
        world.accounts.find((a) => a.username === accountsOf.guardian)!.childIds = [];
      },
    });
    expect(screen.getByRole('button', { name: 'Ajukan izin untuk anak' })).toBeInTheDocument();
    expect(loads(view)[0].query).toEqual({ scope: 'mine' });
  });

  it('reloads on a leave notification only, and after a detail from the waiting list or the form closes, not after one from the history', async () => {
    const view = await renderForAccount(accountsOf.guardian, () => <GuardianLeaveHubScreen />);
    expect(loads(view)).toHaveLength(1);
    // `staff_leave` proves that the kind is compared as a whole and not by a part of it;
    // `undefined` stands for a notification without a kind.
    for (const kind of ['chat', 'staff_leave', 'payment', undefined]) await view.notify({ kind });
    expect(loads(view)).toHaveLength(1);
    await view.notify({ kind: 'leave' });
    expect(loads(view)).toHaveLength(2);

    // A request from the history: opened and closed, no reload (the detail loads its own history).
    fireEvent.click(screen.getAllByRole('button', { name: /^Sakit · / })[0]);
    await settle();
    const opened = loads(view).length;
    await back();
    expect(loads(view)).toHaveLength(opened);

    fireEvent.click(screen.getByRole('button', { name: 'Ajukan izin untuk Aditya' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Ajukan Izin' })).toBeInTheDocument();
    const beforeClose = loads(view).length;
    await back();
    expect(loads(view)).toHaveLength(beforeClose + 1);
  });

  it('a waiting request opens its detail and the hub reloads when it closes', async () => {
    const view = await renderForAccount(accountsOf.guardianOfTwo, () => <GuardianLeaveHubScreen />);
    // `getByRole` throws on more than one match, so this click also requires the waiting section
    // to hold a single button.
    fireEvent.click(within(screen.getByText('MENUNGGU KONFIRMASI ANDA').parentElement!.parentElement!).getByRole('button'));
    await settle();
    expect(screen.getByText('Menunggu Anda')).toBeInTheDocument();
    const opened = loads(view).length;
    await back();
    expect(loads(view)).toHaveLength(opened + 1);
  });

  it('a failed load shows the error view with a retry', async () => {
    await renderForAccount(accountsOf.guardian, () => <GuardianLeaveHubScreen />, {
      // Only the first load fails. The retry gets the normal reply, and the request button
      // asserted below exists only once the list has been built.
      setUp: (control) => control.fail({ path: 'leaves', status: 500, times: 1 }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Ajukan izin untuk Aditya' })).toBeInTheDocument();
  });
});

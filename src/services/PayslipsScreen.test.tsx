/*
 * Tests the payslip screen against a school server whose fetch function stands in for the network.
 * Each test calls mount, which logs in, adds failure rules and renders, then acts on the screen
 * and checks the texts, the requests the server recorded or the saved files.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { User } from '@/api/User';
import { makeServiceConfig } from '@/config';
import { createFakePlatform } from '@/platform';
import { fetchHttpClient } from '@/platform/httpClient';
import { AppSession } from '@/session/AppSession';
import { AppSessionProvider } from '@/session/AppSessionContext';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { renderInKit } from '@/ui/navigation/renderInKit';
import { pullDown } from '@/test/pullToRefresh';
import { createSchoolServer, type FailureRule } from '../../dev/school-server/SchoolServer';
import { PayslipsScreen } from './PayslipsScreen';

/**
 * Waits for one timer turn inside act, so promises that are already settling finish and their
 * state updates are rendered before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Signs in through a client without a token, then gives the session a second client that carries
 * the token from the reply.
 */
async function mount(rules: FailureRule[] = []) {
  const server = createSchoolServer();
  const httpClient = fetchHttpClient(server.fetch);
  const session = new AppSession({ storage: new FakeSecureStore(), httpClient, config: makeServiceConfig({ domain: 'localhost:47443', dev: false }) });
  const login = await session.createClient('demo', null).post('auth/login', { username: '198501012010011001', password: 'tembira123', device: 'Aplikasi Android' });
  session.client = session.createClient('demo', login.token as string);
  session.user = new User(login.user as Record<string, unknown>);
  // Added after the login, so a rule cannot disturb signing in.
  for (const rule of rules) server.control().fail(rule);
  const platform = createFakePlatform({ httpClient });
  renderInKit(
    <AppSessionProvider session={session}>
      <PayslipsScreen />
    </AppSessionProvider>,
    { platform },
  );
  // Two rounds, since the slip is requested only after the list has arrived.
  await flush();
  await flush();
  // Compares the whole path, so requests for "payslips/30111" do not count as "payslips".
  const count = (path: string) => server.control().requests().filter((r) => r.path === path).length;
  return { server, platform, count };
}

describe('PayslipsScreen', () => {
  it('two quick taps on "Unduh PDF" fetch one file', async () => {
    const { platform, count } = await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Nov 2026' }));
    await flush();
    const download = screen.getByRole('button', { name: 'Unduh PDF' });
    fireEvent.click(download);
    // No flush between the taps, so the second one arrives while the first download is still
    // running.
    fireEvent.click(download);
    await flush();
    await flush();
    expect(count('payslips/30111/pdf')).toBe(1);
    expect([...platform.files.saved.keys()]).toEqual(['slip-gaji-30111.pdf']);
  });

  it('a chosen slip that leaves the list falls back to the first; pull to refresh loads the list, then the slip', async () => {
    const { server, count } = await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Okt 2026' }));
    await flush();
    expect(screen.getByText('Tidak ada potongan')).toBeDefined();
    // A rule with status 200 serves as a canned reply: for one request the list holds only slip
    // 30111, so the chosen October slip is gone.
    server.control().fail({ path: 'payslips', status: 200, body: { data: [{ id: 30111, period_label: 'November 2026' }] }, times: 1 });
    pullDown(screen.getByText('Tidak ada potongan'));
    await flush();
    await flush();
    // One load on mounting and one from the pull; choosing a chip does not load the list.
    expect(count('payslips')).toBe(2);
    // The new label shows that the chip comes from the reloaded list, and its pressed state that
    // the choice fell back to it.
    expect(screen.getByRole('button', { name: 'November 2026' })).toHaveProperty('ariaPressed', 'true');
    expect(screen.getByText('Lembur dihitung dari presensi ekstrakurikuler Pramuka.')).toBeDefined();
  });

  it.each<[string, FailureRule, string]>([
    ['no slips', { path: 'payslips', status: 200, body: { data: [] } }, 'Belum ada slip gaji'],
    ['a slip that fails to load keeps the chips', { path: 'payslips/30112', status: 500 }, 'Gagal memuat'],
  ])('%s', async (_name, rule, text) => {
    await mount([rule]);
    expect(screen.getByText(text)).toBeDefined();
    // Applies to the row where the slip fails; with an empty list there are no chips to look for.
    if (rule.path !== 'payslips') expect(screen.getByRole('button', { name: 'Des 2026' })).toBeDefined();
  });
});

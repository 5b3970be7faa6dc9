/*
 * Mounts the staff dashboard through mountHome with a chosen reply for "home", then checks what
 * the page shows and which requests were sent. The cases cover the attendance figures and their
 * bar, the optional events section, the realtime event that causes a reload, and a malformed
 * reply.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush, mountHome } from './homeTestHarness';
import { StaffHomeScreen } from './StaffHomeScreen';

const staff = { mode: 'staf', role_label: 'Staf Tata Usaha', permissions: [] };
/**
 * Finds a figure by its label: the strip renders the number as the sibling just before the label,
 * so a change to that markup order breaks these checks.
 */
const value = (label: string) => screen.getByText(label).previousSibling?.textContent;

describe('staff home', () => {
  it('counts sent as decimals show whole, and the bar is hadir over total', async () => {
    await mountHome(<StaffHomeScreen />, staff, { home: { school_today: { total: 12.0, hadir: 9.0, terlambat: 2.0, belum: 3.0, unpaid_total: 1500000.0 } } });
    expect(value('Hadir hari ini')).toBe('9/12');
    expect(value('Terlambat')).toBe('2');
    // 9 of 12 is 0.75, which the bar reports as 75.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '75');
    expect(screen.getByText('Rp 1.500.000')).toBeInTheDocument();
  });

  // The edges of the ratio: a total of 0 must not divide, 5 of 4 gives 1.25 but the bar stops at
  // 100, and a missing block counts as zeros.
  it.each([
    [{ total: 0, hadir: 0 }, '0/0', '0'],
    [{ total: 4, hadir: 5 }, '5/4', '100'],
    [undefined, '0/0', '0'],
  ])('school_today %j shows %s with a bar at %s', async (today, text, bar) => {
    await mountHome(<StaffHomeScreen />, staff, { home: { school_today: today } });
    expect(value('Hadir hari ini')).toBe(text);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', bar);
    // The unpaid card and the web-dashboard note are always there.
    expect(screen.getByText('Rp 0')).toBeInTheDocument();
    expect(screen.getByText(/dikelola di dashboard web sekolah/)).toBeInTheDocument();
  });

  it('no events: no "Agenda terdekat"; events: one card each, whose tap opens its sheet', async () => {
    await mountHome(<StaffHomeScreen />, staff, { home: {} });
    expect(screen.queryByText('AGENDA TERDEKAT')).toBeNull();
    // Empties the page by hand before the second mount, so the queries below can only match the
    // new render.
    document.body.innerHTML = '';
    await mountHome(<StaffHomeScreen />, staff, {
      home: { events: [{ title: 'Rapat', type_label: 'Rapat', time: '09.00', location: 'Aula', starts_on: '2024-05-06' }, { title: 'Libur', meta: 'Libur nasional', tone: 'libur' }] },
    });
    // The title is passed as "Agenda terdekat" but looked up in capitals. Finding it here also
    // proves that the earlier null result was not just a misspelt query.
    expect(screen.getByText('AGENDA TERDEKAT')).toBeInTheDocument();
    // An event without "meta" gets a line joined from its type, time and place; the second event's
    // "meta" is shown as it stands.
    expect(screen.getByText('Rapat · 09.00 · Aula')).toBeInTheDocument();
    expect(screen.getByText('Libur nasional')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Rapat · 09.00 · Aula'));
    await flush();
    expect(screen.getByRole('dialog', { name: 'Rapat' })).toHaveTextContent('Senin, 6 Mei 2024');
  });

  it('an "attendance" event reloads; other events do not', async () => {
    const { event, sent } = await mountHome(<StaffHomeScreen />, staff, { home: {} });
    await event('notification', { kind: 'chat' });
    await event('message.sent');
    // The load at mount is already in the count, so 1 means that neither event caused a reload,
    // and 2 below means exactly one did.
    expect(sent.filter((p) => p === 'home')).toHaveLength(1);
    await event('attendance', { student_id: 1 });
    expect(sent.filter((p) => p === 'home')).toHaveLength(2);
  });

  it('an "events" block of the wrong kind shows the error view', async () => {
    // A string where a list belongs makes loadStaffHome reject, so the loader shows its retry view
    // instead of building the body.
    await mountHome(<StaffHomeScreen />, staff, { home: { events: 'besok' } });
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
  });
});

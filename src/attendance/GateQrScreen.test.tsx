import { act, fireEvent, screen, within } from '@testing-library/react';
import * as qrcode from 'qrcode';
import { describe, expect, it, vi } from 'vitest';
import { pullDown } from '@/test/pullToRefresh';
import { flush, renderAttendancePage } from './attendanceTestHarness';
import { qrPath } from './GateQrCode';
import { GateQrScreen } from './GateQrScreen';

vi.mock('qrcode', async (original) => {
  const actual = await original<typeof import('qrcode')>();
  return { ...actual, create: vi.fn(actual.create) };
});

const staff = { id: 401, name: 'Rina', mode: 'staf' };
const school = { id: 1, subdomain: 'demo', name: 'SMA Negeri Demo Tembira' };
const utama = { id: 1, name: 'Gerbang Utama', code: 'GT-UTAMA', opens_at: '06:00', late_after: '07:00', has_location: true, radius_m: 100, audience: ['siswa', 'guru'], is_active: true };
const timur = { id: 2, name: 'Gerbang Timur', code: 'GT-TIMUR', opens_at: '06:15', late_after: '07:05', has_location: false, radius_m: 60, audience: ['guru', 'tu'] };
const lama = { id: 3, name: 'Gerbang Lama', code: 'GT-LAMA', is_active: false };

function open(gates: () => unknown[]) {
  return renderAttendancePage(<GateQrScreen />, { 'attendance/locate': () => ({ gates: gates() }) }, staff, school);
}

const shownPath = () => screen.getByRole('img', { name: 'qr code' }).querySelector('path')?.getAttribute('d');
const pills = () => screen.queryAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));

/** Pull-to-refresh on the page's list. */
async function pullToRefresh() {
  pullDown(screen.getByText('Menunggu scan'));
  await flush();
}

describe('GateQrScreen', () => {
  it('shows the first active gate, its pills, and the gate tapped after that', async () => {
    const view = open(() => [lama, utama, timur]);
    await flush();
    expect(view.requests.map((r) => [r.path, r.query])).toEqual([['attendance/locate', {}]]);
    expect(screen.getByText('SMA Negeri Demo Tembira')).toBeInTheDocument();
    expect(pills().map((p) => [p.textContent, p.getAttribute('aria-pressed')])).toEqual([
      ['Gerbang Utama', 'true'],
      ['Gerbang Timur', 'false'],
    ]);
    expect(screen.getByText('Buka 06:00 · terlambat setelah 07:00 · radius 100 m')).toBeInTheDocument();
    expect(screen.getByText('Untuk: Siswa, Guru')).toBeInTheDocument();
    expect(shownPath()).toBe(qrPath('TEMBIRA-GATE:1:GT-UTAMA').path);

    fireEvent.click(screen.getByRole('button', { name: 'Gerbang Timur' }));
    expect(screen.getByText('GT-TIMUR')).toBeInTheDocument();
    expect(screen.getByText('Buka 06:15 · terlambat setelah 07:05')).toBeInTheDocument();
    expect(screen.getByText('Untuk: Guru, Staf')).toBeInTheDocument();
    expect(shownPath()).toBe(qrPath('TEMBIRA-GATE:1:GT-TIMUR').path);
    expect(screen.queryByText('Gerbang Lama')).toBeNull();
  });

  it('keeps the chosen gate over a reload while it is active, and falls back to the first when it is not', async () => {
    let gates: unknown[] = [utama, timur];
    const view = open(() => gates);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Gerbang Timur' }));
    gates = [utama, { ...timur, name: 'Gerbang Timur Baru' }];
    await pullToRefresh();
    expect(view.count('attendance/locate')).toBe(2);
    expect(screen.getByRole('button', { name: 'Gerbang Timur Baru' })).toHaveAttribute('aria-pressed', 'true');
    gates = [utama, { ...timur, is_active: false }];
    await pullToRefresh();
    expect(pills()).toHaveLength(0);
    expect(screen.getByText('GT-UTAMA')).toBeInTheDocument();
  });

  it('one active gate: no pills', async () => {
    open(() => [utama, lama]);
    await flush();
    expect(pills()).toHaveLength(0);
    expect(screen.getByText('Gerbang Utama')).toBeInTheDocument();
  });

  it.each([
    ['no gates at all', []],
    ['only switched-off gates', [lama]],
  ])('%s: the empty state', async (_case, gates) => {
    open(() => gates);
    await flush();
    expect(screen.getByText('Belum ada gerbang aktif')).toBeInTheDocument();
    expect(screen.getByText('Tambahkan gerbang absensi di dashboard web (Absensi → Gerbang).')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'qr code' })).toBeNull();
  });

  it('lists every "attendance" event first, whatever its gate, shows the newest 30 and draws the code once', async () => {
    const view = open(() => [utama, timur]);
    await flush();
    expect(screen.getByText('Menunggu scan')).toBeInTheDocument();
    const created = vi.mocked(qrcode.create).mock.calls.length;

    await act(async () => {
      view.realtime.dispatch('attendance', { initials: 'AP', name: 'Aditya Pratama', classroom: 'XI IPA 1', gate: 'Gerbang Timur', time: '06:45', status: 'hadir' }, 'private-school.1');
      view.realtime.dispatch('notification', { title: 'Info' }, 'private-school.1');
      view.realtime.dispatch('attendance', 'not an object', 'private-school.1');
      await Promise.resolve();
    });
    const list = () => screen.getByRole('list', { name: 'Scan terbaru' });
    let rows = within(list()).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['?Belum', 'APAditya PratamaXI IPA 1 · Gerbang Timur06:45Hadir']);

    await act(async () => {
      for (let i = 1; i <= 40; i += 1) view.realtime.dispatch('attendance', { name: `Siswa ${i}`, status: 'terlambat' }, 'private-school.1');
      await Promise.resolve();
    });
    rows = within(list()).getAllByRole('listitem');
    expect(rows).toHaveLength(30);
    expect(rows[0]).toHaveTextContent('Siswa 40');
    expect(rows[29]).toHaveTextContent('Siswa 11');
    expect(vi.mocked(qrcode.create).mock.calls.length).toBe(created);
  });

  it('stops listening once closed', async () => {
    const view = open(() => [utama]);
    await flush();
    view.unmount();
    act(() => view.realtime.dispatch('attendance', { name: 'Late' }, 'private-school.1'));
    await flush();
    expect(screen.queryByText('Late')).toBeNull();
  });
});

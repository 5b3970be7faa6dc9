/*
 * Drives the manual attendance page through its buttons and fields, with canned replies for its
 * requests, and checks the texts shown and the form data sent. A typical test opens the page,
 * flushes so that the first lookups finish, takes a selfie through a replaced picker, taps send
 * and reads the recorded requests. Each test states only the replies it is about, as `open` fills
 * in the others. The flush after each step matters, because replies reach the page through
 * promises.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '@/platform/PickedFile';
import { flush, renderAttendancePage, type Route } from './attendanceTestHarness';
import { ManualAttendanceScreen } from './ManualAttendanceScreen';

const selfie = { name: 'selfie.jpg', bytes: new Uint8Array([0xff, 0xd8]) };

/**
 * The given routes are spread last, so they replace a default with the same key. The 'POST '
 * prefix keeps the send apart from the history, which is read from the same path.
 */
function open(routes: Record<string, Route>) {
  const view = renderAttendancePage(<ManualAttendanceScreen />, {
    'attendance/locate': () => ({}),
    'attendance/manual': () => ({ data: [] }),
    'POST attendance/manual': () => ({ message: 'Terkirim, menunggu admin.', manual: { time: '06.50' } }),
    ...routes,
  });
  // Turns each POST into a plain object with the file replaced by its name, so that whole requests
  // can be compared. As a function it reads the list at the moment of asking, not as it was when
  // the page opened.
  const sent = () => view.requests.filter((r) => r.method === 'POST').map((r) => Object.fromEntries([...(r.body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name])));
  return { ...view, sent };
}

async function takeSelfie(view: ReturnType<typeof open>) {
  // The test DOM's Blob cannot be read back, so the picked file hands out its bytes itself.
  const file: PickedFile = { path: selfie.name, size: selfie.bytes.length, read: () => Promise.resolve(selfie.bytes) };
  // The replacement still records the options it was called with, because one test compares them.
  // It has to be in place before the click below.
  const picker = view.platform.imagePicker;
  picker.pick = (options) => {
    picker.requests.push(options);
    return Promise.resolve({ kind: 'picked', file });
  };
  // This name fits only while no photo is held; afterwards the title reads 'Foto selfie siap', so
  // the helper works once per page.
  fireEvent.click(screen.getByRole('button', { name: /Foto selfie di lokasi/ }));
  await flush();
}

const send = () => fireEvent.click(screen.getByRole('button', { name: 'Kirim untuk Disetujui' }));

describe('ManualAttendanceScreen', () => {
  // Real timers come back after each test, even one that failed halfway, so the faked clock of the
  // last test cannot leak into another.
  afterEach(() => vi.useRealTimers());

  it('refuses to send without a selfie; takes it with the front camera at quality 70 and 1280 px', async () => {
    const view = open({});
    await flush();
    send();
    await flush();
    expect(screen.getByText('Ambil foto selfie di lokasi terlebih dahulu.')).toBeInTheDocument();
    expect(view.sent()).toEqual([]);
    await takeSelfie(view);
    expect(view.platform.imagePicker.requests).toEqual([{ source: 'camera', camera: 'front', quality: 70, maxWidth: 1280 }]);
    expect(screen.getByText('Foto selfie siap')).toBeInTheDocument();
  });

  it('without reasons from the server offers "Lainnya"; a note of spaces goes out empty, with the fix', async () => {
    const view = open({});
    await flush();
    expect(screen.getByRole('button', { name: 'Lainnya' })).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: 'Keterangan' }), { target: { value: '   ' } });
    await takeSelfie(view);
    send();
    await flush();
    // The three spaces were trimmed to ''. Apart from the photo, form data carries text, so the
    // coordinates are compared as strings.
    expect(view.sent()).toEqual([{ reason: 'Lainnya', note: '', latitude: '-6.2088', longitude: '106.8456', accuracy: '12.0', photo: 'selfie.jpg' }]);
  });

  it('takes the reasons of the lookup before those of the history; the picked one is sent', async () => {
    const view = open({
      'attendance/locate': () => ({ manual_reasons: ['Kamera rusak', 'Lainnya'] }),
      'attendance/manual': () => ({ data: [], reasons: ['Dari riwayat'] }),
    });
    await flush();
    // 'Kamera rusak' is the first reason of the lookup and so the one shown; had the history won,
    // this button would not exist. The tap opens the choice, and 'Lainnya' in the request then
    // proves that the pick was used.
    fireEvent.click(screen.getByRole('button', { name: 'Kamera rusak' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Lainnya' }));
    await flush();
    await takeSelfie(view);
    send();
    await flush();
    expect(view.sent()[0].reason).toBe('Lainnya');
  });

  it('with the location denied the card says so with "Coba lagi", and the request goes without coordinates', async () => {
    const view = open({ 'attendance/manual': () => ({ data: [], reasons: ['Kamera rusak'] }) });
    // Set before the first flush, so that the location check meets the refusal.
    view.platform.location.permission = 'deniedForever';
    await flush();
    expect(screen.getByText('Izin lokasi ditolak. Buka pengaturan aplikasi dan izinkan lokasi.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    // Without a fix the server's clock and reasons still come, from a lookup without a position.
    expect(view.requests.filter((r) => r.path === 'attendance/locate').map((r) => r.query)).toEqual([{}]);
    await takeSelfie(view);
    send();
    await flush();
    // The lookup's reply {} names no reasons, so the first one of the history is sent. The three
    // position fields are absent, not empty.
    expect(view.sent()).toEqual([{ reason: 'Kamera rusak', note: '', photo: 'selfie.jpg' }]);
  });

  it('shows the first 10 of the history; an empty review note leaves the reason alone', async () => {
    // Fourteen entries go past the limit of ten. The first has an empty review note, the others
    // 'Oke', so both forms of the subtitle appear.
    const data = Array.from({ length: 14 }, (_, i) => ({ date: `2025-03-${String(i + 1).padStart(2, '0')}`, time: '06.50', reason: `Alasan ${i + 1}`, review_note: i === 0 ? '' : 'Oke', status: 'disetujui' }));
    open({ 'attendance/manual': () => ({ data }) });
    await flush();
    expect(screen.getAllByText(/^Alasan \d+/)).toHaveLength(10);
    expect(screen.getByText('Alasan 1')).toBeInTheDocument();
    expect(screen.getByText('Alasan 2 · Oke')).toBeInTheDocument();
    // 1 March 2025 was a Saturday, hence 'Sab'.
    expect(screen.getByText('Sab, 1 Mar · 06.50')).toBeInTheDocument();
    expect(screen.queryByText('Alasan 11 · Oke')).toBeNull();
  });

  it('a double tap sends once; after the reply the pending box replaces the button and the history reloads', async () => {
    const view = open({});
    await flush();
    await takeSelfie(view);
    // Both taps come before a flush, while the first request is still unanswered, so the page has
    // to drop the second by itself.
    send();
    send();
    await flush();
    expect(view.sent()).toHaveLength(1);
    expect(screen.getByText('Menunggu persetujuan · 06.50')).toBeInTheDocument();
    expect(screen.getByText('Terkirim, menunggu admin.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kirim untuk Disetujui' })).toBeNull();
    // One history request belongs to the opening of the page, the other to the successful send.
    expect(view.requests.filter((r) => r.method === 'GET' && r.path === 'attendance/manual')).toHaveLength(2);
  });

  // A null route marks the case where the photo cannot be read, as opposed to a server that
  // refuses the send.
  it.each<[string, Route | null, string]>([
    ['a refused send', () => ({ status: 422, body: { message: 'Pengajuan ditutup.' } }), 'Pengajuan ditutup.'],
    ['an unreadable photo', null, 'Foto selfie tidak bisa dibaca. Ambil foto ulang.'],
  ])('%s shows its message and keeps the form', async (_, route, message) => {
    const view = open(route ? { 'POST attendance/manual': route } : {});
    await flush();
    fireEvent.change(screen.getByRole('textbox', { name: 'Keterangan' }), { target: { value: 'Di gerbang belakang' } });
    if (route) await takeSelfie(view);
    else {
      // Picking succeeds and only the later read fails, as with a file deleted in between.
      const gone: PickedFile = { path: 'selfie.jpg', size: 3, read: () => Promise.reject(new Error('ENOENT')) };
      view.platform.imagePicker.pick = () => Promise.resolve({ kind: 'picked', file: gone });
      fireEvent.click(screen.getByRole('button', { name: /Foto selfie di lokasi/ }));
      await flush();
    }
    send();
    await flush();
    expect(screen.getByText(message)).toBeInTheDocument();
    // The note, the photo and the button all survive the failure, so the user can send again
    // without filling in anything twice.
    expect(screen.getByRole('textbox', { name: 'Keterangan' })).toHaveValue('Di gerbang belakang');
    expect(screen.getByText('Foto selfie siap')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kirim untuk Disetujui' })).toBeEnabled();
  });

  it("shows the server's time once it came, else the phone's clock, which moves on every 20 s until the page closes", async () => {
    // Only the interval functions and Date are faked; setTimeout stays real, so code that waits on
    // it still runs.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2025, 2, 17, 6, 45, 30));
    const view = open({ 'attendance/locate': () => ({ status: 500, body: {} }) });
    await flush();
    expect(screen.getByText('06.45')).toBeInTheDocument();
    expect(screen.getByText('17 Mar 2025')).toBeInTheDocument();
    expect(screen.getByText('Senin')).toBeInTheDocument();
    act(() => {
      // Starting from 06:45:30, the 20 s ticks fall at 06:45:50 and 06:46:10, so the second one
      // turns the display to 06.46.
      vi.advanceTimersByTime(40_000);
    });
    expect(screen.getByText('06.46')).toBeInTheDocument();
    view.unmount();
    // A count of zero shows that closing the page cleared its interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});

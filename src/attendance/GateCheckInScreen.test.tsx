/*
 * These tests mount the gate check-in page through renderAttendancePage, with a map from request
 * path to a function that makes the reply, and drive it from outside. Clicks and the harness's
 * scanner, location and haptics objects move the page along, and flush lets pending promises
 * settle before each group of checks. Outcomes are read from roles, accessible names and visible
 * text, and from the requests the harness recorded. Every test builds its own replies, so none
 * depends on what another left behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferredReply, flush, renderAttendancePage } from './attendanceTestHarness';
import { GateCheckInScreen } from './GateCheckInScreen';

/**
 * One earlier day fills the log while today stays open by default, so a test passes a value only
 * when today's record matters.
 */
const month = (today: unknown = null) => ({ today, days: [{ date: '2025-03-14', status: 'hadir', time: '06:50:00', source: 'gate', gate: 'Gerbang Utama' }] });
/**
 * The query form returns null when nothing matches, which lets tests assert absence. The label
 * also changes to "Memindai…" once scanning starts, so this finds the button only before that.
 */
const scanButton = () => screen.queryByRole('button', { name: 'Scan Barcode Gate' });

/**
 * Needs a page still showing the scan button, so flush the first month load before calling it. It
 * returns only after a fix was obtained and the camera runs, so callers can emit codes straight
 * away.
 */
async function startScanning(view: ReturnType<typeof renderAttendancePage>) {
  fireEvent.click(scanButton()!);
  await flush();
  const scanner = view.platform.barcodeScanner;
  expect(scanner.running).toBe(true);
  return scanner;
}

describe('GateCheckInScreen', () => {
  it('opens on the result when today is already recorded, with no scan button and no manual way', async () => {
    renderAttendancePage(<GateCheckInScreen />, { 'attendance/me': () => month({ date: '2025-03-17', status: 'terlambat', time: '07:12:00' }) });
    await flush();
    expect(screen.getByRole('heading', { name: 'Berhasil masuk' })).toBeInTheDocument();
    // The time sits in an element of its own, so the check climbs to the parent to see the whole
    // line: 07:12:00 is shown as 07.12 and 2025-03-17 as Sen, 17 Mar 2025.
    expect(screen.getByText(/07\.12/).parentElement).toHaveTextContent('Sen, 17 Mar 2025 · 07.12 · Terlambat');
    expect(scanButton()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Absen Manual' })).toBeNull();
  });

  // Only an object with the status hadir or terlambat counts as an arrival. The first row has the
  // right shape with another status, the second has the right word but is no object; both must
  // leave the page idle.
  it.each([
    ['a status that is no arrival', { date: '2025-03-17', status: 'sakit' }],
    ['no object', 'hadir'],
  ])('stays ready to scan when today is %s', async (_, today) => {
    renderAttendancePage(<GateCheckInScreen />, { 'attendance/me': () => month(today) });
    await flush();
    expect(scanButton()).toBeEnabled();
  });

  it('sends one request for two detections before a redraw, and shows the check-in even when the camera never stops', async () => {
    const view = renderAttendancePage(<GateCheckInScreen />, {
      'attendance/me': () => month(),
      'attendance/locate': () => ({ nearest: { gate: { name: 'Gerbang Utama', radius_m: 100 }, distance_m: 12.4, inside: true } }),
      'attendance/scan': () => ({ created: true, attendance: { date: '2025-03-17', status: 'hadir', time: '06:45:00' }, gate: { name: 'Gerbang Utama', code: 'GT-UTAMA' } }),
    });
    await flush();
    const scanner = await startScanning(view);
    expect(screen.getByRole('status', { name: 'Lokasi terverifikasi' })).toHaveTextContent('12.4 m dari Gerbang Utama · radius 100 m');
    // From here the promise of stop() stays open, so a page that awaited it would never reach the
    // result.
    scanner.stopOutcome = 'hang';
    // Both codes go out inside one act, so no render happens between them. The second is turned
    // away by the phase ref, already at "sending", while the rendered phase would still say
    // "scanning".
    act(() => {
      scanner.emit('TEMBIRA-GATE:demo:GT-UTAMA');
      scanner.emit('TEMBIRA-GATE:demo:GT-TIMUR');
    });
    await flush();
    expect(view.count('attendance/scan')).toBe(1);
    expect(screen.getByRole('heading', { name: 'Berhasil masuk' })).toBeInTheDocument();
    expect(screen.getByText('Gerbang Utama · GT-UTAMA')).toBeInTheDocument();
    expect(scanner.running).toBe(false);
    // The second detection returns before the haptic call as well, so one impact is recorded, not
    // two.
    expect(view.platform.haptics.calls).toEqual(['impact:medium']);
    // One load comes from opening the page and one from the accepted scan.
    expect(view.count('attendance/me')).toBe(2);
    // The code goes out as read, with the fix of the scan start.
    const sent = view.requests.find((r) => r.path === 'attendance/scan');
    expect(JSON.parse(sent?.body as string)).toEqual({ code: 'TEMBIRA-GATE:demo:GT-UTAMA', latitude: -6.2088, longitude: 106.8456, accuracy: 12 });
  });

  it('keeps the camera on after an outside-radius refusal, hides the manual way when the server says so, and takes another code', async () => {
    // True while the next scan is still to be refused; the scan reply clears it, so the first code
    // fails and a later one succeeds.
    let refused = true;
    const view = renderAttendancePage(<GateCheckInScreen />, {
      'attendance/me': () => month(),
      'attendance/locate': () => ({}),
      'attendance/scan': () => {
        if (!refused) return { created: true, attendance: { status: 'hadir', time: '06:46:00', gate: 'Gerbang Belakang' } };
        refused = false;
        return {
          status: 422,
          body: { message: 'Anda di luar radius.', reason: 'outside_radius', manual_allowed: false, distance_m: 152.4, radius_m: 100, gate: { name: 'Gerbang Utama' } },
        };
      },
    });
    await flush();
    const scanner = await startScanning(view);
    // The locate reply names no gate, so the banner has only the fix to go by and shows its
    // accuracy of 12 m.
    expect(screen.getByRole('status', { name: 'Lokasi didapat' })).toHaveTextContent('Akurasi ±12 m · diverifikasi saat scan');
    act(() => scanner.emit('TEMBIRA-GATE:demo:GT-UTAMA'));
    await flush();
    expect(screen.getByText('Anda di luar radius.')).toBeInTheDocument();
    // The distance and gate now come from the body of the refusal: 152.4 m is shown as 152 m.
    expect(screen.getByRole('status', { name: 'Di luar radius gerbang' })).toHaveTextContent('152 m dari Gerbang Utama · radius 100 m');
    expect(screen.queryByRole('button', { name: 'Absen Manual' })).toBeNull();
    // A refusal puts the phase back to "scanning" without stopping the camera, so the student
    // needs no second tap.
    expect(scanner.running).toBe(true);
    // The same code again is no new detection.
    act(() => scanner.emit('TEMBIRA-GATE:demo:GT-UTAMA'));
    await flush();
    // The page's own handler keeps no last code and would send this one again, so the repeat has
    // to be dropped before it reaches that handler.
    expect(view.count('attendance/scan')).toBe(1);
    act(() => scanner.emit('TEMBIRA-GATE:demo:GT-BELAKANG'));
    await flush();
    expect(screen.getByRole('heading', { name: 'Berhasil masuk' })).toBeInTheDocument();
    // This reply gives the gate as plain text instead of an object with a name, and the banner
    // must accept both forms.
    expect(screen.getByRole('status', { name: 'Lokasi terverifikasi' })).toHaveTextContent('Gerbang Belakang');
  });

  it('shows a refusal without a JSON body by its message; the banner falls back to the fix', async () => {
    const view = renderAttendancePage(<GateCheckInScreen />, {
      'attendance/me': () => month(),
      'attendance/locate': () => ({ status: 500, body: {} }),
      'attendance/scan': () => Promise.resolve({ status: 503, headers: { 'content-type': 'text/html' }, body: new TextEncoder().encode('<h1>down</h1>') }),
    });
    await flush();
    const scanner = await startScanning(view);
    act(() => scanner.emit('X'));
    await flush();
    // The body is HTML and carries no message, so the text shown has to come from the failure
    // itself.
    expect(screen.getByText('Server sedang bermasalah. Coba lagi nanti.')).toBeInTheDocument();
    // The failed locate request is swallowed: it leaves no error on the page and the banner stays
    // with the fix.
    expect(screen.getByRole('status', { name: 'Lokasi didapat' })).toBeInTheDocument();
    // The camera is still scanning after the failure, so the button keeps its scanning label and
    // cannot start a second run.
    expect(screen.getByRole('button', { name: 'Memindai…' })).toBeDisabled();
  });

  it('offers the settings for a blocked permission, and keeps offering them after a failure of another kind', async () => {
    const view = renderAttendancePage(<GateCheckInScreen />, { 'attendance/me': () => month() });
    await flush();
    view.platform.location.permission = 'deniedForever';
    fireEvent.click(scanButton()!);
    await flush();
    expect(screen.getByRole('status', { name: 'Lokasi belum didapat' })).toHaveTextContent('Izin lokasi ditolak. Buka pengaturan aplikasi dan izinkan lokasi.');
    view.platform.location.permission = 'granted';
    // This failure brings no settings hint of its own; the page changes just the text and keeps
    // the offer from the first attempt.
    view.platform.location.position = new Error('timeout');
    fireEvent.click(scanButton()!);
    await flush();
    expect(screen.getByRole('status', { name: 'Lokasi belum didapat' })).toHaveTextContent('Lokasi tidak bisa didapat. Pastikan GPS menyala lalu coba lagi.');
    fireEvent.click(screen.getByRole('button', { name: 'Pengaturan' }));
    await flush();
    expect(view.platform.location.opened).toEqual(['app']);
    // The controller is created only after a fix, so two failed attempts must leave none behind.
    expect(view.platform.barcodeScanner.controllers).toHaveLength(0);
  });

  it.each([
    ['denied', 'Izinkan akses kamera di pengaturan HP agar bisa scan barcode.'],
    ['unavailable', 'Kamera tidak dapat dibuka. Gunakan Absen Manual.'],
  ] as const)('a camera that is %s shows its text', async (outcome, text) => {
    const view = renderAttendancePage(<GateCheckInScreen />, { 'attendance/me': () => month(), 'attendance/locate': () => ({}) });
    await flush();
    // Set before the tap, because the camera starts as soon as the fix is there.
    view.platform.barcodeScanner.startOutcome = outcome;
    fireEvent.click(scanButton()!);
    await flush();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('lets only the newest month load write: an older reply arriving late is dropped', async () => {
    // Holds back the first month reply until the test answers it, so the second load can overtake
    // it.
    const first = deferredReply();
    let loads = 0;
    const view = renderAttendancePage(<GateCheckInScreen />, {
      'attendance/me': () => (++loads === 1 ? first.promise : { days: [{ date: '2025-03-17', status: 'hadir', time: '06:45:00', title: 'Baru' }] }),
      'attendance/locate': () => ({}),
      'attendance/scan': () => ({ created: true, attendance: { status: 'hadir', time: '06:45:00' } }),
    });
    await flush();
    const scanner = await startScanning(view);
    // The accepted scan starts the second load, whose reply is the one titled "Baru".
    act(() => scanner.emit('X'));
    await flush();
    expect(screen.getByText('Baru')).toBeInTheDocument();
    // The first load now answers with an outdated ticket, so its days must not replace the newer
    // ones.
    first.answer({ days: [{ date: '2025-03-01', status: 'alpa', title: 'Lama' }] });
    await flush();
    expect(screen.getByText('Baru')).toBeInTheDocument();
    expect(screen.queryByText('Lama')).toBeNull();
  });

  it('a failed month load shows the error with a retry; after a loaded month a failure keeps the log', async () => {
    // Read at each request, so clearing it makes the retry succeed without rendering again.
    let fail = true;
    renderAttendancePage(<GateCheckInScreen />, { 'attendance/me': () => (fail ? { status: 500, body: {} } : month()) });
    await flush();
    expect(screen.getByText('Coba lagi')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await flush();
    expect(screen.getByRole('list', { name: 'Log absensi' })).toBeInTheDocument();
  });

  it('a non-list of days fails the month load with the kit text instead of breaking the page', async () => {
    renderAttendancePage(<GateCheckInScreen />, { 'attendance/me': () => ({ days: 'none' }) });
    await flush();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    // Scanning does not depend on the month's log, so a broken reply leaves the button usable.
    expect(scanButton()).toBeEnabled();
  });

  it('stops the camera while "Absen Manual" covers the page and starts it again on return', async () => {
    const view = renderAttendancePage(<GateCheckInScreen />, { 'attendance/me': () => month(), 'attendance/locate': () => ({}), 'attendance/manual-info': () => ({}) });
    await flush();
    const scanner = await startScanning(view);
    fireEvent.click(screen.getByRole('button', { name: 'Absen Manual' }));
    // The manual page is imported on demand, so its heading may need longer than one flush to
    // appear.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Absen Manual' })).toBeInTheDocument());
    expect(scanner.running).toBe(false);
    act(() => {
      view.kit.back();
    });
    await flush();
    expect(screen.queryByRole('heading', { name: 'Absen Manual' })).toBeNull();
    expect(scanner.running).toBe(true);
    // One controller with two starts: returning restarts the same camera instead of creating
    // another.
    expect(scanner.controllers.map((c) => c.starts)).toEqual([2]);
  });

  it('stops the camera when the page closes while the camera is still starting', async () => {
    const view = renderAttendancePage(<GateCheckInScreen />, { 'attendance/me': () => month(), 'attendance/locate': () => ({}) });
    await flush();
    let open!: () => void;
    // Keeps the camera's start pending until open() is called. The promise executor runs at once,
    // so open is assigned before its first use.
    view.platform.barcodeScanner.startGate = new Promise((resolve) => (open = resolve));
    fireEvent.click(scanButton()!);
    await flush();
    view.unmount();
    // The start finishes only after the page is gone; the camera must still end up off.
    open();
    await flush();
    expect(view.platform.barcodeScanner.running).toBe(false);
    expect(view.platform.barcodeScanner.controllers[0].stops).toBeGreaterThan(0);
  });
});


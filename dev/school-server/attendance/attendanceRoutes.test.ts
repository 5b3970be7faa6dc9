// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';
import { pickedFileFromBlob } from '@/platform/PickedFile';
import { apiFailure } from '@/test/apiFailure';
import { createSchoolServer, type SchoolServer } from '../SchoolServer';
import { signedInClient } from '../signedInClient';
import { recordPublished } from '../recordPublished';
import { attendanceStoreOf } from './AttendanceStore';

const STUDENT = '24001';
const GUARDIAN = 'W24002';
const TEACHER = '198501012010011001';
/**
 * Codes here carry the school's subdomain, "demo", as their school key: code('GT-UTAMA') gives
 * "TEMBIRA-GATE:demo:GT-UTAMA".
 */
const code = (gate: string) => `TEMBIRA-GATE:demo:${gate}`;
/**
 * 0.0003 degrees of latitude south of Gerbang Utama, on the same longitude: about 33.4 m, well
 * within its radius of 100 m.
 */
const nearUtama = { latitude: -6.2003, longitude: 106.8166, accuracy: 8 };
/**
 * 0.00135 degrees south of the same gate, which is the 150.1 m the refusal must report. Moving
 * either the gate or this point changes that number.
 */
const outsideUtama = { latitude: -6.20135, longitude: 106.8166, accuracy: 8 };

/**
 * Gives each test its own server, so a scan in one test cannot show up in another. The recorder is
 * attached before the caller can sign in or scan, which lets a test compare `published` from its
 * first event on.
 */
function school(at = '2025-03-17T06:45:00') {
  const server: SchoolServer = createSchoolServer();
  const published = recordPublished(server);
  const store = attendanceStoreOf(server.world());
  // The clock stands still from here until a test sets it again, so times can be compared to the
  // second. `at` has no offset and is therefore read as school time; 17 March 2025 is a Monday, a
  // school day.
  store.clock.set(at);
  const as = (username: string) => signedInClient(server, username);
  return { server, store, published, as };
}

describe('gate scans of the fake school', () => {
  it.each<[string, string, object | null, number, JsonMap]>([
    ['an unknown code', 'HALO', nearUtama, 422, { reason: 'unknown_code' }],
    ["another school's code", 'TEMBIRA-GATE:lain:GT-UTAMA', nearUtama, 422, { reason: 'unknown_code' }],
    ['an inactive gate', code('GT-LAMA'), nearUtama, 422, { reason: 'gate_inactive' }],
    ['no fix at a gate with a location', code('GT-UTAMA'), null, 422, { reason: 'location_required' }],
    [
      'outside the radius',
      code('GT-UTAMA'),
      outsideUtama,
      422,
      { reason: 'outside_radius', distance_m: 150.1, radius_m: 100, manual_allowed: false, gate: expect.objectContaining({ name: 'Gerbang Utama' }) as unknown },
    ],
  ])('refuses %s', async (_, text, fix, status, body) => {
    const { as } = school();
    // Spreading a null fix adds no fields, so that case posts the code alone, without a latitude
    // or longitude.
    const error = await apiFailure((await as(STUDENT)).post('attendance/scan', { code: text, ...fix }));
    expect(error.status).toBe(status);
    expect(error.body).toMatchObject(body);
  });

  it.each([
    ['06:45:00', 'hadir'],
    ['07:00:59', 'hadir'],
    ['07:01:00', 'terlambat'],
  ])('a scan at %s records %s and announces it on the student and school channels', async (time, status) => {
    // Fajar, who has not come through the gate yet today.
    const { server, published } = school(`2025-03-17T${time}`);
    // The control route takes the student's ID and the gate's code directly, so no sign-in, QR
    // text or location is involved.
    const response = await server.fetch('https://localhost/__control/default/attendance/scan', { method: 'POST', body: JSON.stringify({ student_id: 5006, gate: 'GT-UTAMA' }) });
    const reply = (await response.json()) as JsonMap;
    // The gate's `late_after` is "07:00" without seconds, and the whole minute still counts as on
    // time: 07:00:59 gives "hadir", 07:01:00 gives "terlambat".
    expect(reply).toMatchObject({ created: true, checkout: false, attendance: { date: '2025-03-17', time, status, source: 'gate', gate: 'Gerbang Utama' } });
    // An exact comparison: a third event, a missing one or the two channels in the other order
    // would fail it.
    expect(published.map((p) => [p.channel, p.event, p.data.status])).toEqual([
      ['private-student.1.5006', 'attendance', status],
      ['private-school.1', 'attendance', status],
    ]);
  });

  it('answers a second scan with "created" false, and one after the checkout hour with "checkout" true', async () => {
    const { as, store } = school();
    const student = await as(STUDENT);
    // A gate that checks no location has no radius to tell either.
    expect(await student.post('attendance/scan', { code: code('GT-BELAKANG') })).toMatchObject({ created: true, distance_m: null, radius_m: null, gate: { name: 'Gerbang Belakang', radius_m: null } });
    // The clock has not moved since the first scan, and 06:45 lies before the gate's
    // `checkout_after` of 14:00, so this scan changes nothing and the message repeats the first
    // time.
    expect(await student.post('attendance/scan', { code: code('GT-BELAKANG') })).toMatchObject({ created: false, checkout: false, message: 'Anda sudah absen hari ini pukul 06.45.' });
    // Five minutes past `checkout_after`, so the next scan at the same gate counts as leaving.
    store.clock.set('2025-03-17T14:05:00');
    expect(await student.post('attendance/scan', { code: code('GT-BELAKANG') })).toMatchObject({ created: false, checkout: true, attendance: { checked_out_at: '14:05:00' } });
    // The checkout is added to the morning's record; the check-in time must survive it.
    expect((await student.get('attendance/me', { month: '2025-03' })).today).toMatchObject({ time: '06:45:00', checked_out_at: '14:05:00' });
  });

  it('lets a teacher check in on the user channel; a guardian cannot', async () => {
    const { as, published } = school();
    // Gerbang Belakang checks no location, so the code is enough and a 403 for the guardian cannot
    // come from a missing fix.
    await (await as(TEACHER)).post('attendance/scan', { code: code('GT-BELAKANG') });
    expect(published[0].channel).toBe('private-user.1.301');
    expect((await apiFailure((await as(GUARDIAN)).post('attendance/scan', { code: code('GT-BELAKANG') }))).status).toBe(403);
  });
});

describe('months, lookups and manual requests of the fake school', () => {
  it('seeds the school days (Monday to Saturday) before today with every status, one day with a log, and counts them', async () => {
    const { as } = school();
    const reply = await (await as(STUDENT)).get('attendance/me', { month: '2025-02' });
    const days = asJsonList(reply.days);
    // February 2025 has 28 days, four of them Sundays (2, 9, 16 and 23), and no public holiday: 28
    // - 4 = 24.
    expect(days).toHaveLength(24);
    // Comparing sets demands each status at least once and no other, without fixing which day has
    // which.
    expect(new Set(days.map((d) => d.status))).toEqual(new Set(['hadir', 'terlambat', 'sakit', 'izin', 'alpa']));
    expect(new Set(days.map((d) => d.source))).toEqual(new Set(['gate', 'manual', 'izin', 'kelas', null]));
    expect(days.filter((d) => d.log).length).toBeGreaterThan(0);
    const summary = reply.summary as Record<string, number>;
    // The summary's counts add up to the number of days, so no day is left out or counted twice.
    expect(Object.values(summary).reduce((a, b) => a + b, 0)).toBe(24);
    expect(reply.today).toBeNull();
    // The current month stops before today.
    const march = asJsonList((await (await as(STUDENT)).get('attendance/me', { month: '2025-03' })).days);
    // Today is Monday the 17th and the 16th is a Sunday, so the last day listed is Saturday the
    // 15th.
    expect(march.at(-1)?.date).toBe('2025-03-15');
  });

  it("lets a guardian read a child's month but not another student's", async () => {
    const { as } = school();
    const guardian = await as(GUARDIAN);
    // The same guardian asks for two students in the same month, so only the student's ID can
    // explain the different answers.
    expect(asJsonList((await guardian.get('students/5002/attendance', { month: '2025-03' })).days).length).toBeGreaterThan(0);
    expect((await apiFailure(guardian.get('students/5001/attendance', { month: '2025-03' }))).status).toBe(403);
  });

  it('answers the lookup with the clock, the gates, the nearest active gate and the reasons', async () => {
    const { as } = school();
    const student = await as(STUDENT);
    const withFix = await student.get('attendance/locate', { latitude: '-6.2003', longitude: '106.8166', accuracy: '8.0' });
    // The fix is the one of `nearUtama`, sent as query text: 33.4 m from the gate and inside its
    // 100 m.
    expect(withFix).toMatchObject({ now: { time: '06.45', date_label: '17 Mar 2025', day: 'Senin' }, nearest: { gate: { name: 'Gerbang Utama' }, distance_m: 33.4, inside: true } });
    // The list holds all four fixtures, the inactive Gerbang Lama included; being active matters
    // for `nearest`.
    expect(asJsonList(withFix.gates)).toHaveLength(4);
    expect((await student.get('attendance/locate')).nearest).toBeNull();
  });

  it('takes a manual request with a selfie, refuses one without, and an approval records the day', async () => {
    const { as, store, published } = school();
    const student = await as(STUDENT);
    // The empty last argument means no file is sent, and the reason itself is one the school
    // offers, so the refusal is about the selfie.
    const missing = await apiFailure(student.postMultipart('attendance/manual', { reason: 'Lainnya', note: '' }, {}));
    expect(missing.message).toBe('Foto selfie wajib diunggah.');
    const photo = pickedFileFromBlob(new Blob([new Uint8Array([0xff, 0xd8])]), 'selfie.jpg');
    const reply = await student.postMultipart('attendance/manual', { reason: 'Lainnya', note: 'Kamera rusak', latitude: '-6.2', longitude: '106.8', accuracy: '9.0' }, { photo });
    expect(reply.manual).toMatchObject({ time: '06.45', status: 'menunggu', reason: 'Lainnya' });
    expect(asJsonList((await student.get('attendance/manual')).data)[0]).toMatchObject({ status: 'menunggu' });
    // Approves through the store itself, as no signed-in user of this test plays the approver.
    store.approveManual(null);
    // Neither the request nor its approval announces anything: the recorder has been listening
    // since the server was made.
    expect(published).toHaveLength(0);
    expect((await student.get('attendance/me')).today).toMatchObject({ status: 'hadir', source: 'manual' });
  });
});

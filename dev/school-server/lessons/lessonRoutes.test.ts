// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asJsonList, asJsonMap } from '@/api/json';
import { createSchoolServer } from '../SchoolServer';
import { signedInClient } from '../signedInClient';

/**
 * Fixes the clock through the control route before anyone signs in, so that the first read of the
 * lessons already lays the wanted day. Returns a function that signs in a user on that server.
 */
async function setUp(clock: Record<string, unknown>) {
  const server = createSchoolServer();
  const response = await server.fetch('https://localhost/__control/default/lessons/clock', { method: 'POST', body: JSON.stringify(clock) });
  expect(response.status).toBe(204);
  const as = (username: string) => signedInClient(server, username);
  return as;
}

describe('today\'s lessons of the fake school', () => {
  // 08:30 is minute 510, so the offsets -90, 0 and 105 give starts of 07:00, 08:30 and 10:15. Only
  // the running lesson has a seeded gate among this teacher's three.
  it('are laid around the school clock: one ended, one running with its gate open, one after a break', async () => {
    const as = await setUp({ at: '2026-12-21T08:30:00+07:00' });
    const items = asJsonList((await (await as('198501012010011001')).get('lessons/today')).items);
    expect(items.map((l) => `${String(l.starts_at)}-${String(l.ends_at)}`)).toEqual(['07:00-08:30', '08:30-10:00', '10:15-11:45']);
    expect(items.map((l) => asJsonMap(l.session)?.is_open ?? null)).toEqual([null, true, null]);
  });

  // The class has four lessons, sorted by start. The student has a mark in the ended one, so that
  // mark wins over the gate's state; the running gate has none from them yet and shows "dibuka";
  // the two later lessons have no session and give null.
  it('a student sees the open gate of their class as "dibuka" and as the open session', async () => {
    const as = await setUp({ at: '2026-12-21T08:30:00+07:00' });
    const reply = await (await as('24001')).get('lessons/today');
    expect(asJsonList(reply.items).map((l) => l.status)).toEqual(['hadir', 'dibuka', null, null]);
    expect(asJsonMap(reply.open_session)?.subject).toBe('Matematika');
  });

  it('"sessions": false removes the gates of the day', async () => {
    const as = await setUp({ at: '2026-12-21T08:30:00+07:00', sessions: false });
    const items = asJsonList((await (await as('24001')).get('lessons/today')).items);
    expect(items.every((l) => l.session === null && l.status === null)).toBe(true);
  });

  // Gates are kept per school day, so the test changes the first day, moves on, and comes back to
  // see both days hold their own state.
  it('a clock moved to another day lays that day afresh: its own gates and no check-in of the day before', async () => {
    const server = createSchoolServer();
    // This is the school's general clock control, which answers 200, unlike the lessons one with
    // its 204.
    const clock = async (at: string) => {
      const response = await server.fetch('https://localhost/__control/default/clock', { method: 'POST', body: JSON.stringify({ at }) });
      expect(response.status).toBe(200);
    };
    await clock('2026-12-21T08:30:00');
    const budi = await signedInClient(server, '198501012010011001');
    const aditya = await signedInClient(server, '24001');
    // Reads the second of Budi's lessons afresh each time. The session must not be kept between
    // calls, since another day has another session with another ID.
    const running = () => budi.get('lessons/today').then((r) => asJsonMap(asJsonList(r.items)[1].session));
    await budi.post(`lesson-sessions/${String((await running())?.id)}/close`, {});
    await aditya.post('attendance/scan', { code: 'TEMBIRA-GATE:demo:GT-BELAKANG' });
    expect((await running())?.is_open).toBe(false);
    expect(asJsonMap((await aditya.get('attendance/me')).today)?.date).toBe('2026-12-21');

    await clock('2026-12-22T08:30:00');
    // The gate closed on the 21st is open here because the first read of the 22nd lays new seeded
    // gates.
    expect((await running())?.is_open).toBe(true);
    // The new day has only its own seeded check-in, not the scan of the day before.
    expect((await aditya.get('attendance/me')).today).toMatchObject({ date: '2026-12-22', time: '06:52:10', gate: 'Gerbang Utama' });
    // And back: the day left keeps what happened on it.
    await clock('2026-12-21T08:31:00');
    // 08:31 is taken down to 08:30 when the day is laid, so the running lesson is still second in
    // the list.
    expect((await running())?.is_open).toBe(false);
    expect(asJsonMap((await aditya.get('attendance/me')).today)?.date).toBe('2026-12-21');
  });

  it('refuses a clock that is no time', async () => {
    const server = createSchoolServer();
    // A word, a number and an empty text: wrong form, wrong type and no value.
    for (const at of ['tomorrow', 42, '']) {
      const response = await server.fetch('https://localhost/__control/default/clock', { method: 'POST', body: JSON.stringify({ at }) });
      expect(response.status).toBe(400);
    }
  });
});

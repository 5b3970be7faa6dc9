// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordingClient } from '@/test/recordingClient';
import { GeoFix } from './GeoFix';
import { LessonService } from './LessonService';


/**
 * Builds a new client for each test, so `requests` holds just what that test sent.
 */
function serviceRecording() {
  const { client, requests } = recordingClient('{"ok":true}');
  return { service: new LessonService(client), requests };
}

/**
 * A row hands in its call as a function, because the service it runs on is made later, inside the
 * test.
 */
type Call = (s: LessonService) => Promise<unknown>;

describe('LessonService requests', () => {
  // The last column is the expected JSON body; leaving it out, as the GET rows do, means that no
  // body may be sent. The 'close' row expects {} although closeSession passes no body, so it also
  // covers what the client's post sends by default.
  it.each<[string, Call, string, string, unknown?]>([
    ['today', (s) => s.today(), 'GET', 'lessons/today'],
    ['session', (s) => s.session(901), 'GET', 'lesson-sessions/901'],
    ['check-in without a fix', (s) => s.checkIn(901), 'POST', 'lesson-sessions/901/check-in', {}],
    ['check-in with null', (s) => s.checkIn(901, null), 'POST', 'lesson-sessions/901/check-in', {}],
    [
      'check-in with a fix',
      (s) => s.checkIn(901, new GeoFix(-6.2, 106.8, 12)),
      'POST',
      'lesson-sessions/901/check-in',
      { latitude: -6.2, longitude: 106.8, accuracy: 12 },
    ],
    ['open', (s) => s.openLesson(4), 'POST', 'lessons/4/open', {}],
    ['close', (s) => s.closeSession(901), 'POST', 'lesson-sessions/901/close', {}],
    ['save nothing', (s) => s.saveSessionAttendance(901, new Map()), 'POST', 'lesson-sessions/901/attendance', { statuses: {} }],
    [
      'save three',
      (s) => s.saveSessionAttendance(901, new Map([[15, 'alpa'], [3, 'hadir'], [120, 'sakit']])),
      'POST',
      'lesson-sessions/901/attendance',
      { statuses: { '3': 'hadir', '15': 'alpa', '120': 'sakit' } },
    ],
  ])('%s', async (_, call, method, path, body) => {
    const { service, requests } = serviceRecording();
    expect(await call(service)).toEqual({ ok: true });
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe(method);
    expect(requests[0].url).toBe(`https://demo.tembira.id/api/v1/${path}`);
    if (body === undefined) expect(requests[0].body).toBeUndefined();
    else expect(JSON.parse(requests[0].body as string)).toEqual(body);
  });

  it('rejects an ID that is not a whole number instead of writing it into the path', async () => {
    // The service methods are async, so the RangeError from idText arrives as a rejected promise.
    // It is thrown while the path or the body is being built, before the client is called, hence
    // no recorded request. In the second call the session ID 1 is fine and the student key 2.5 is
    // the bad one.
    const { service, requests } = serviceRecording();
    await expect(service.session(Number.NaN)).rejects.toThrow(RangeError);
    await expect(service.saveSessionAttendance(1, new Map([[2.5, 'hadir']]))).rejects.toThrow(RangeError);
    expect(requests).toHaveLength(0);
  });
});

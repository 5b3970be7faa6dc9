/*
 * Checks the requests that ConferenceService builds, without a server. Each case makes a service
 * over a recording client, calls one or two methods, and then compares the captured method, path
 * and JSON body with literal values. Bodies are compared as strings, so the key order is pinned
 * along with the values. The date text is also tested directly, apart from any request.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/httpClient';
import { recordingClient } from '@/test/recordingClient';
import { ConferenceService, scheduledAtText } from './ConferenceService';

function recorder() {
  const { client, requests: sent } = recordingClient();
  return { service: new ConferenceService(client), sent };
}

/**
 * Reduces a request to its verb and the path after the API prefix, so cancel(7) reads "DELETE
 * conferences/7" whatever the host is.
 */
const path = (r: HttpRequest) => `${r.method} ${new URL(r.url).pathname.replace('/api/v1/', '')}`;

describe('ConferenceService', () => {
  // Each row holds a name, the call, the expected verb and path, and the expected body. An
  // undefined body means that none may be sent, while {} means that an empty JSON object must be:
  // join passes no body to the client, yet "{}" has to go out.
  it.each<[string, (s: ConferenceService) => Promise<unknown>, string, unknown]>([
    ['list', (s) => s.list(), 'GET conferences', undefined],
    ['cancel', (s) => s.cancel(7), 'DELETE conferences/7', undefined],
    ['join', (s) => s.join(7), 'POST conferences/7/join', {}],
    ['leave', (s) => s.leave(7), 'POST conferences/7/leave', {}],
    ['end', (s) => s.end(7), 'POST conferences/7/end', {}],
    ['state', (s) => s.setMediaState(7, false, true), 'POST conferences/7/state', { mic: false, cam: true }],
    ['hand', (s) => s.setHand(7, true), 'POST conferences/7/hand', { up: true }],
    [
      'publish',
      (s) => s.publish(7, 'S', 'v=0', [{ mid: '0', track_name: 'u42-mic', kind: 'audio', source: 'mic' }]),
      'POST conferences/7/sfu/publish',
      { session_id: 'S', sdp: 'v=0', tracks: [{ mid: '0', track_name: 'u42-mic', kind: 'audio', source: 'mic' }] },
    ],
    [
      'subscribe',
      (s) => s.subscribe(7, 'S', [{ session_id: 'P', track_name: 'u9-camera' }]),
      'POST conferences/7/sfu/subscribe',
      { session_id: 'S', tracks: [{ session_id: 'P', track_name: 'u9-camera' }] },
    ],
    ['renegotiate', (s) => s.renegotiate(7, 'S', 'v=0'), 'POST conferences/7/sfu/renegotiate', { session_id: 'S', sdp: 'v=0' }],
    [
      'close',
      (s) => s.closeTracks(7, 'S', ['2'], ['u42-screen'], 'v=0'),
      'POST conferences/7/sfu/close',
      { session_id: 'S', mids: ['2'], track_names: ['u42-screen'], sdp: 'v=0' },
    ],
  ])('%s sends its path and body', async (_name, call, expected, body) => {
    const { service, sent } = recorder();
    await call(service);
    expect(path(sent[0])).toBe(expected);
    if (body === undefined) expect(sent[0].body).toBeUndefined();
    else {
      expect(sent[0].body).toBe(JSON.stringify(body));
      expect(sent[0].headers['Content-Type']).toBe('application/json');
    }
  });

  it('schedules with the fields in order, trimmed, without a missing class', async () => {
    const { service, sent } = recorder();
    // Months count from 0, so 2 is March. The one-digit month, day, hour and minute all need zero
    // padding.
    const start = new Date(2025, 2, 3, 9, 5);
    await service.schedule({ title: '  Rapat  ', classroomId: 11, audience: 'wali', start, durationMin: 45 });
    await service.schedule({ title: 'Kuis', classroomId: null, audience: 'siswa', start, durationMin: 60 });
    expect(sent[0].body).toBe('{"title":"Rapat","classroom_id":11,"audience":"wali","scheduled_at":"2025-03-03 09:05","duration_min":45}');
    // With a null classroomId the key must be absent, not sent as null.
    expect(sent[1].body).toBe('{"title":"Kuis","audience":"siswa","scheduled_at":"2025-03-03 09:05","duration_min":60}');
  });

  // The second row shows that seconds are cut, not rounded: 23:59:59 stays 23:59 on the same day.
  it.each([
    [new Date(2025, 2, 3, 9, 5), '2025-03-03 09:05'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31 23:59'],
    [new Date(2026, 0, 1, 0, 0), '2026-01-01 00:00'],
  ])('start %s is sent as %s local time', (start, text) => {
    expect(scheduledAtText(start)).toBe(text);
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '@capacitor/geolocation';
import { AndroidLocation, permissionOf } from './location.android';
import { BrowserLocation } from './location.browser';

describe('Android permission states', () => {
  // Either kind of access is enough for 'granted', so approximate location alone passes. Both
  // prompt states read as 'denied' because the question can still be shown; 'deniedForever' needs
  // a refusal that leaves nothing to ask.
  it.each<[Partial<PermissionStatus>, string]>([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'denied', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'denied'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'deniedForever'],
  ])('%j is %s', (status, expected) => {
    expect(permissionOf(status as PermissionStatus)).toBe(expected);
  });

  // The second row keeps the code but changes the message to 'x', so the answer has to come from
  // the error code and not from its wording.
  it.each([
    [Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' }), false],
    [Object.assign(new Error('x'), { code: 'OS-PLUG-GLOC-0007' }), false],
  ])('the plugin answering %s means the service is off', async (error, on) => {
    const geolocation = { checkPermissions: vi.fn(() => Promise.reject(error)), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() };
    expect(await new AndroidLocation(geolocation, { openAndroid: vi.fn() }).isServiceEnabled()).toBe(on);
  });

  it('asks for one fresh high-accuracy position within the limit', async () => {
    const getCurrentPosition = vi.fn(() => Promise.resolve({ timestamp: 0, coords: { latitude: -6.2, longitude: 106.8, accuracy: 9, altitude: null, altitudeAccuracy: null, speed: null, heading: null } }));
    const location = new AndroidLocation({ checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition }, { openAndroid: vi.fn() });
    // `toEqual` does not overlook null properties, so the plugin's altitude, speed and heading
    // must be dropped, not passed on.
    expect(await location.currentPosition({ highAccuracy: true, distanceFilter: 0, timeoutMs: 20_000 })).toEqual({ latitude: -6.2, longitude: 106.8, accuracy: 9 });
    // A `maximumAge` of 0 rules out a cached position. `distanceFilter` has no counterpart here,
    // and passing it along would fail this match.
    expect(getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 20_000, maximumAge: 0 });
  });
});

type PositionAnswer = { ok: true } | { code: number };

/**
 * Builds a BrowserLocation whose permission state moves from `state` to `after` once a position is
 * asked for. Without a third argument the state stays put; 'fails' is no real permission state, so
 * it falls back to 'prompt'.
 */
function browser(state: PermissionState | 'fails', answer: PositionAnswer, after: PermissionState = state === 'fails' ? 'prompt' : state) {
  let current = state;
  const permissions = {
    query: vi.fn(() => (current === 'fails' ? Promise.reject(new TypeError('no geolocation permission')) : Promise.resolve({ state: current }))),
  };
  const geolocation = {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      // The state changes before either callback runs, so a permission query made in response to
      // the callback already sees the user's answer.
      current = after;
      if ('ok' in answer) ok({ coords: { latitude: 1, longitude: 2, accuracy: 3 } } as GeolocationPosition);
      else fail?.({ code: answer.code, message: 'x' } as GeolocationPositionError);
    }),
  } as unknown as Geolocation;
  return new BrowserLocation(geolocation, permissions as unknown as Permissions);
}

describe('browser permission states', () => {
  it.each<[PermissionState | 'fails', string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['fails', 'denied'],
  ])('the Permissions API %s reads as %s', async (state, expected) => {
    expect(await browser(state, { ok: true }).checkPermission()).toBe(expected);
  });

  // Codes 1 and 3 are the Geolocation API's permission denied and timeout. The blocked and
  // dismissed rows share code 1 and differ only in the state afterwards, so the result depends on
  // reading the permission again; a timeout after consent still counts as granted.
  it.each<[string, PositionAnswer, PermissionState, string]>([
    ['allowed', { ok: true }, 'granted', 'granted'],
    ['blocked', { code: 1 }, 'denied', 'deniedForever'],
    ['dismissed', { code: 1 }, 'prompt', 'denied'],
    ['allowed, then the position failed', { code: 3 }, 'granted', 'granted'],
  ])('a request %s gives %s', async (_, answer, after, expected) => {
    expect(await browser('prompt', answer, after).requestPermission()).toBe(expected);
  });

  it('has no service switch to read: on when the API exists', async () => {
    expect(await new BrowserLocation(undefined, undefined).isServiceEnabled()).toBe(false);
    expect(await browser('granted', { ok: true }).isServiceEnabled()).toBe(true);
  });
});

/*
 * Drives `acquireLocation` and `openGpsSettings` with a fake location platform and checks both the
 * outcome and the platform calls made on the way. The call log matters as much as the result: it
 * shows that an obstacle ends the run before a position is requested.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocation } from '@/platform/location.fake';
import type { LocationPermission } from '@/platform/location';
import { acquireLocation, gpsOffText, permissionBlockedText, permissionNeededText } from './acquireLocation';
import { GeoFix } from './GeoFix';
import { LocationError } from './LocationError';
import { openGpsSettings } from './openGpsSettings';

/**
 * `permission` is the state found at first, and `answers` are what the permission request returns.
 * The position is the same in each fake, so successful cases can share one expected `GeoFix`.
 */
function location(serviceOn: boolean, permission: LocationPermission, answers: LocationPermission[] = []) {
  const fake = new FakeLocation();
  fake.serviceOn = serviceOn;
  fake.permission = permission;
  fake.requestAnswers = answers;
  fake.position = { latitude: -6.2, longitude: 106.8, accuracy: 9.5 };
  return fake;
}

describe('acquireLocation', () => {
  // Columns: case name, fake, error text or null for success, whether settings are offered,
  // expected calls. Each row builds its own fake, so call logs do not mix.
  it.each<[string, FakeLocation, string | null, boolean | null, string[]]>([
    ['service off', location(false, 'granted'), gpsOffText, true, ['isServiceEnabled']],
    ['service off, never asked', location(false, 'denied'), gpsOffText, true, ['isServiceEnabled']],
    ['granted', location(true, 'granted'), null, null, ['isServiceEnabled', 'checkPermission', 'currentPosition']],
    ['denied, then granted', location(true, 'denied', ['granted']), null, null, ['isServiceEnabled', 'checkPermission', 'requestPermission', 'currentPosition']],
    ['denied twice', location(true, 'denied', ['denied']), permissionNeededText, false, ['isServiceEnabled', 'checkPermission', 'requestPermission']],
    ['denied, then for ever', location(true, 'denied', ['deniedForever']), permissionBlockedText, true, ['isServiceEnabled', 'checkPermission', 'requestPermission']],
    ['denied for ever at once', location(true, 'deniedForever'), permissionBlockedText, true, ['isServiceEnabled', 'checkPermission']],
  ])('%s', async (_, fake, message, offerSettings, calls) => {
    // Turns a rejection into a value, so both kinds of row run through the same lines.
    const outcome = await acquireLocation(fake).catch((error: unknown) => error);
    if (message === null) {
      expect(outcome).toEqual(new GeoFix(-6.2, 106.8, 9.5));
      expect(fake.positionRequests).toEqual([{ highAccuracy: true, distanceFilter: 0, timeoutMs: 20_000 }]);
    } else {
      expect(outcome).toBeInstanceOf(LocationError);
      expect(outcome).toMatchObject({ message, offerSettings });
    }
    // Compares order as well as content: with the service off the list ends after the first call,
    // so nobody is asked for permission while GPS is off.
    expect(fake.calls).toEqual(calls);
  });

  it('passes a failed fix on unchanged', async () => {
    const fake = location(true, 'granted');
    const timeout = new Error('Could not obtain location in time.');
    fake.position = timeout;
    // `toBe` checks identity, so wrapping the error in a `LocationError` would fail here.
    await expect(acquireLocation(fake)).rejects.toBe(timeout);
  });
});

describe('openGpsSettings', () => {
  it.each([
    [true, 'app'],
    [false, 'location'],
  ])('service on %s opens the %s settings', async (serviceOn, page) => {
    const fake = location(serviceOn, 'deniedForever');
    await openGpsSettings(fake);
    expect(fake.opened).toEqual([page]);
  });
});

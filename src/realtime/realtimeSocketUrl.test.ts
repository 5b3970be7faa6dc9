/*
 * Checks how realtime settings become a socket address, or null when they are unfit to use. One
 * table pairs accepted settings with the exact address, the other lists settings to refuse. Both
 * pass a config that says whether plain ws may be allowed.
 */
import { describe, expect, it } from 'vitest';
import { realtimeSocketUrl } from './realtimeSocketUrl';

const release = { allowInsecureRealtime: false };
const dev = { allowInsecureRealtime: true };
const query = '?client=tembira-js&version=1.0.0&protocol=7';

describe('realtimeSocketUrl', () => {
  // In the key row, slashes and the question mark must come out as %2F and %3F, or the key would
  // add path segments and start the query early.
  it.each([
    ['defaults to wss and port 443', { key: 'k1', host: 'ws.tembira.id' }, release, `wss://ws.tembira.id:443/app/k1${query}`],
    ['takes the port and scheme given', { key: 'k1', host: 'ws.tembira.id', port: 6001, scheme: 'wss' }, release, `wss://ws.tembira.id:6001/app/k1${query}`],
    ['takes a port written as text', { key: 'k1', host: 'ws.tembira.id', port: '8443' }, release, `wss://ws.tembira.id:8443/app/k1${query}`],
    ['takes an IPv4 address', { key: 'k1', host: '127.0.0.1', port: 6001 }, release, `wss://127.0.0.1:6001/app/k1${query}`],
    ['keeps the key inside the path', { key: 'a/../b?c', host: 'ws.tembira.id' }, release, `wss://ws.tembira.id:443/app/a%2F..%2Fb%3Fc${query}`],
    ['allows ws in a development build', { key: 'k1', host: 'localhost', port: 6001, scheme: 'ws' }, dev, `ws://localhost:6001/app/k1${query}`],
  ])('%s', (_, settings, config, expected) => {
    // The port stays written even at 443; the href of a URL object would drop it for wss.
    expect(realtimeSocketUrl(settings, config)).toBe(expected);
  });

  // Only the release rule needs the strict config; ports 0 and 65536 sit just outside 1 to 65535.
  it.each([
    ['no key', { host: 'ws.tembira.id' }, dev],
    ['an empty key', { key: '', host: 'ws.tembira.id' }, dev],
    ['no host', { key: 'k' }, dev],
    ['a host with a scheme', { key: 'k', host: 'wss://ws.tembira.id' }, dev],
    ['a host with a path', { key: 'k', host: 'ws.tembira.id/evil' }, dev],
    ['a host with a port', { key: 'k', host: 'ws.tembira.id:444' }, dev],
    ['a host with user info', { key: 'k', host: 'me@evil.test' }, dev],
    ['a host with a blank', { key: 'k', host: 'ws .tembira.id' }, dev],
    ['a host that is not text', { key: 'k', host: ['ws.tembira.id'] }, dev],
    ['port 0', { key: 'k', host: 'ws.tembira.id', port: 0 }, dev],
    ['port 65536', { key: 'k', host: 'ws.tembira.id', port: 65536 }, dev],
    ['a fractional port', { key: 'k', host: 'ws.tembira.id', port: 443.5 }, dev],
    ['a port that is not a number', { key: 'k', host: 'ws.tembira.id', port: '443/x' }, dev],
    ['ws in a release build', { key: 'k', host: 'ws.tembira.id', scheme: 'ws' }, release],
    ['ws to a host off this machine in a development build', { key: 'k', host: 'ws.tembira.id', scheme: 'ws' }, dev],
    ['another scheme', { key: 'k', host: 'ws.tembira.id', scheme: 'https' }, dev],
  ])('refuses settings with %s', (_, settings, config) => {
    // Null, not an exception: RealtimeService.connect calls this outside its try blocks and
    // returns on null before dropping the current connection.
    expect(realtimeSocketUrl(settings, config)).toBeNull();
  });
});

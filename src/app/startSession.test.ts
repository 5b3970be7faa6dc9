// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { makeServiceConfig } from '@/config';
import { offlineHttpClient } from '@/platform/http.fake';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { AppSession } from '@/session/AppSession';
import { startSession } from './startSession';

const school = JSON.stringify({ subdomain: 'demo', name: 'SMA Demo', realtime: { key: 'k', host: 'localhost' } });

describe('startSession', () => {
  it.each([
    ['a stored sign-in connects as soon as it is restored', { school: 'demo', school_json: school, token: 't', user: JSON.stringify({ id: 1, name: 'A' }) }, 1],
    ['a stored school without a sign-in does not', { school: 'demo', school_json: school }, 0],
    ['a first start does not', {}, 0],
  ])("%s, and fetches the home's code and sends its requests with it", async (_, stored, connects) => {
    const session = new AppSession({ storage: new FakeSecureStore(stored), httpClient: offlineHttpClient, config: makeServiceConfig({ domain: 'tembira.id', dev: false }) });
    const realtime = { connect: vi.fn() };
    const requests = { start: vi.fn() };
    const loadHome = vi.fn(() => Promise.resolve());
    await startSession(session, realtime, { requests, loadHome });
    expect(session.loading).toBe(false);
    expect(realtime.connect).toHaveBeenCalledTimes(connects);
    expect(requests.start).toHaveBeenCalledTimes(connects);
    expect(loadHome).toHaveBeenCalledTimes(connects);
    if (connects) {
      expect(realtime.connect).toHaveBeenCalledWith(session);
      expect(requests.start).toHaveBeenCalledWith(session);
    }
  });
});

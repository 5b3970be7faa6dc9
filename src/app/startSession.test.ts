// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { makeServiceConfig } from '@/config';
import type { HomeRequestsAhead } from '@/home/HomeRequestsAhead';
import { offlineHttpClient } from '@/platform/http.fake';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { AppSession } from '@/session/AppSession';
import { startSession } from './startSession';

/**
 * The session's store holds texts only, so the school goes in as JSON, just as the user does
 * below.
 */
const school = JSON.stringify({ subdomain: 'demo', name: 'SMA Demo', realtime: { key: 'k', host: 'localhost' } });

describe('startSession', () => {
  // The last column is how often each of the three steps must run: sending the requests, fetching
  // the code, starting the first load. A school alone is not enough, since the start returns early
  // unless the session is signed in.
  it.each([
    ['a stored sign-in sends them, fetches the code and starts the first load with it', { school: 'demo', school_json: school, token: 't', user: JSON.stringify({ id: 1, name: 'A' }) }, 1],
    ['a stored school without a sign-in does not', { school: 'demo', school_json: school }, 0],
    ['a first start does not', {}, 0],
  ])("the home's requests: %s", async (_, stored, starts) => {
    const session = new AppSession({ storage: new FakeSecureStore(stored), httpClient: offlineHttpClient, config: makeServiceConfig({ domain: 'tembira.id', dev: false }) });
    const start = vi.fn();
    // startSession itself calls only start on the requests and passes the object on, so one mocked
    // method is enough behind the cast.
    const requests = { start } as unknown as HomeRequestsAhead;
    let firstLoadDone = false;
    // Finishes 5 ms late on purpose: the flag is true after startSession only if the start waited
    // for the promise returned here. A start that merely called it would leave the flag false.
    const startFirstHomeLoad = vi.fn(() => new Promise((resolve) => setTimeout(resolve, 5)).then(() => (firstLoadDone = true)));
    const loadHome = vi.fn(() => Promise.resolve({ startFirstHomeLoad }));
    await startSession(session, { requests, loadHome });
    expect(session.loading).toBe(false);
    expect(start).toHaveBeenCalledTimes(starts);
    expect(loadHome).toHaveBeenCalledTimes(starts);
    expect(startFirstHomeLoad).toHaveBeenCalledTimes(starts);
    // The start ends when the home can be drawn whole.
    expect(firstLoadDone).toBe(starts === 1);
    if (starts) {
      // The first load must get the very object whose requests were sent, or it could not run on
      // their replies.
      expect(start).toHaveBeenCalledWith(session);
      expect(startFirstHomeLoad).toHaveBeenCalledWith(session, requests);
    }
  });

  it('ends all the same when the home code fails to load', async () => {
    const stored = { school: 'demo', school_json: school, token: 't', user: JSON.stringify({ id: 1, name: 'A' }) };
    const session = new AppSession({ storage: new FakeSecureStore(stored), httpClient: offlineHttpClient, config: makeServiceConfig({ domain: 'tembira.id', dev: false }) });
    // A failed import must not reject the start: the error is swallowed and the promise resolves
    // with nothing. No requests are passed here, which also shows that they are optional.
    await expect(startSession(session, { loadHome: () => Promise.reject(new Error('offline')) })).resolves.toBeUndefined();
  });
});

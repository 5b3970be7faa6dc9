/*
 * Checks that lazyPlatform runs a builder on the first read of its property and keeps the result.
 * The builders hand out members of one fake platform and log their key when run, so identity
 * checks show which object came back and the log shows when it was built.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type Platform } from './index';
import { lazyPlatform, type CapabilityBuilders } from './lazyPlatform';

function countingBuilders() {
  const fakes = createFakePlatform();
  const built: string[] = [];
  const builders = {} as Record<string, () => unknown>;
  for (const key of Object.keys(fakes).filter((k) => k !== 'kind')) {
    builders[key] = () => {
      built.push(key);
      return fakes[key as keyof Platform];
    };
  }
  return { fakes, built, builders: builders as CapabilityBuilders };
}

describe('lazyPlatform', () => {
  it('builds a capability only when it is first read, and only once', () => {
    const { fakes, built, builders } = countingBuilders();
    const platform = lazyPlatform('browser', builders);
    expect(platform.kind).toBe('browser');
    expect(built).toEqual([]);
    expect(platform.secureStore).toBe(fakes.secureStore);
    expect(platform.secureStore).toBe(fakes.secureStore);
    expect(platform.httpClient).toBe(fakes.httpClient);
    // Three reads but two entries: the second secureStore read finds the plain value that replaced
    // the getter.
    expect(built).toEqual(['secureStore', 'httpClient']);
  });

  it('lists every capability, and a copy carries the built values', () => {
    const { fakes, builders } = countingBuilders();
    const platform = lazyPlatform('android', builders);
    expect(Object.keys(platform).sort()).toEqual(Object.keys(fakes).sort());
    // The spread reads the enumerable getters, so the copy holds built values.
    const copy = { ...platform };
    expect(copy.notifications).toBe(fakes.notifications);
  });
});

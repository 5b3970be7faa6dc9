// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AndroidSecureStore, type SecureStoragePort } from './secureStore.android';

/** The plugin's item calls over a map, with a switch that makes reads fail as undecryptable data does. */
function fakePlugin() {
  const calls: string[] = [];
  // Starts with a prefix other than the store's own, so an item written before `setKeyPrefix`
  // would land under the wrong name and show up in `items`.
  let prefix = 'capacitor-storage_';
  const items = new Map<string, string>();
  // An object and not two variables, so a test can flip a switch after the plugin is built and the
  // closures below see it.
  const state = { failReads: false, failClear: false };
  const plugin: SecureStoragePort = {
    setKeyPrefix: (value) => {
      calls.push(`prefix ${value}`);
      prefix = value;
      return Promise.resolve();
    },
    getItem: (key) => {
      calls.push(`get ${key}`);
      if (state.failReads) return Promise.reject(Object.assign(new Error('The data in the store is in an invalid format'), { code: 'invalidData' }));
      return Promise.resolve(items.get(prefix + key) ?? null);
    },
    setItem: (key, value) => {
      calls.push(`set ${key}`);
      items.set(prefix + key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      calls.push(`remove ${key}`);
      items.delete(prefix + key);
      return Promise.resolve();
    },
    clear: () => {
      calls.push('clear');
      if (state.failClear) return Promise.reject(new Error('keystore unavailable'));
      // Removes only keys under the current prefix, so a wipe made before the prefix is set would
      // miss the store's entries.
      for (const key of [...items.keys()]) if (key.startsWith(prefix)) items.delete(key);
      return Promise.resolve();
    },
  };
  return { plugin, calls, items, state };
}

describe('AndroidSecureStore', () => {
  it('keeps texts as texts under its own prefix, set before the first call', async () => {
    const { plugin, calls, items } = fakePlugin();
    const store = new AndroidSecureStore(plugin);
    await store.set('user', '{"id":1}');
    await store.set('role', '2024-05-01T00:00:00.000Z');
    expect(await store.get('user')).toBe('{"id":1}');
    expect(await store.get('role')).toBe('2024-05-01T00:00:00.000Z');
    expect(await store.get('token')).toBeNull();
    await store.remove('user');
    expect(calls[0]).toBe('prefix tembira_');
    // Six store calls share one prefix call, because the store keeps the first call's promise and
    // awaits it again each time.
    expect(calls.filter((c) => c.startsWith('prefix'))).toHaveLength(1);
    expect([...items.keys()]).toEqual(['tembira_role']);
  });

  it('wipes the store when a value cannot be read, then rejects', async () => {
    const { plugin, calls, items, state } = fakePlugin();
    const store = new AndroidSecureStore(plugin);
    await store.set('school', 'smkn1');
    await store.set('token', 'secret');
    // Switched on only after both writes, so there is something to wipe: one unreadable token also
    // costs the readable school entry.
    state.failReads = true;
    await expect(store.get('token')).rejects.toThrow('secure store read failed');
    expect(calls.slice(-2)).toEqual(['get token', 'clear']);
    expect(items.size).toBe(0);
  });

  it('still rejects with the read failure when the wipe fails too', async () => {
    const { plugin, state } = fakePlugin();
    const store = new AndroidSecureStore(plugin);
    state.failReads = true;
    state.failClear = true;
    // Turns the rejection into a value so its `cause` can be examined. If the read resolved
    // instead, the result would be no Error and the next line would fail.
    const failure = await store.get('school').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(((failure as Error).cause as Error).message).toBe('The data in the store is in an invalid format');
  });
});

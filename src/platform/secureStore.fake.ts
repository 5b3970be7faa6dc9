/*
 * Keeps values in a public Map that tests can seed through the constructor and inspect directly. A
 * failing read rejects with the same message as the Android store but leaves `data` intact, where
 * that store would wipe it. Writes and `clear` have no failure switch.
 */
import type { SecureStore } from './secureStore';

/** An in-memory store for tests; `failReads` makes every read fail, as a broken keystore does. */
export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failRemoves = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  get(key: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(new Error('secure store read failed'));
    return Promise.resolve(this.data.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failRemoves) return Promise.reject(new Error('secure store write failed'));
    this.data.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.data.clear();
    return Promise.resolve();
  }
}

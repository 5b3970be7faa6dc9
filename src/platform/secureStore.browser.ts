import type { SecureStore } from './secureStore';

/** Where the desktop build keeps each key (index.html reads the token's to start early). */
export const BROWSER_STORE_PREFIX = 'tembira.';

/**
 * The desktop build's store, over localStorage so a reload keeps the session. A browser has no
 * keystore: this is for development and the browser tests, never for the Android build.
 */
export class BrowserSecureStore implements SecureStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  get(key: string): Promise<string | null> {
    try {
      return Promise.resolve(this.storage.getItem(BROWSER_STORE_PREFIX + key));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  set(key: string, value: string): Promise<void> {
    this.storage.setItem(BROWSER_STORE_PREFIX + key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(BROWSER_STORE_PREFIX + key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    for (let i = this.storage.length - 1; i >= 0; i--) {
      const key = this.storage.key(i);
      if (key?.startsWith(BROWSER_STORE_PREFIX)) this.storage.removeItem(key);
    }
    return Promise.resolve();
  }
}

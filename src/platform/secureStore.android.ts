import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secureStore';

/** The calls of @aparajita/capacitor-secure-storage this store makes; tests hand in their own. */
export type SecureStoragePort = Pick<SecureStoragePlugin, 'setKeyPrefix' | 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

const prefix = 'tembira_';

/**
 * The Android store. The plugin keeps every value encrypted with AES-GCM under its own key in the
 * Android Keystore (no biometric prompt); the raw item calls are used so that texts stay texts
 * (its get/set would turn an ISO date text into a Date and JSON text into objects).
 *
 * A value that can no longer be read (a key lost with a restored backup or a reset keystore, a
 * corrupted entry) wipes the whole store: nothing in it can be trusted after that. The read still
 * rejects, so the session sees the failure and starts from an empty store.
 */
export class AndroidSecureStore implements SecureStore {
  private ready: Promise<void> | undefined;

  constructor(private readonly plugin: SecureStoragePort) {}

  private prepare(): Promise<void> {
    this.ready ??= this.plugin.setKeyPrefix(prefix);
    return this.ready;
  }

  async get(key: string): Promise<string | null> {
    await this.prepare();
    try {
      return await this.plugin.getItem(key);
    } catch (error) {
      try {
        await this.plugin.clear();
      } catch {
        // The read failure is the one the caller must see; a failed wipe is retried by the
        // caller's own clean-up after it.
      }
      throw new Error('secure store read failed', { cause: error });
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.prepare();
    await this.plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.prepare();
    await this.plugin.removeItem(key);
  }

  async clear(): Promise<void> {
    await this.prepare();
    await this.plugin.clear();
  }
}

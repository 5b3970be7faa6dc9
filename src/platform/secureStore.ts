/** The session's key-value store. Values are texts; a read error surfaces as a rejection. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Deletes every key. */
  clear(): Promise<void>;
}

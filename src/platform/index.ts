import type { HttpClient } from '@/api/httpClient';
import { fetchHttpClient } from '@/api/httpClient';
import type { SecureStore } from './secureStore';
import { BrowserSecureStore } from './secureStore.browser';

/** The device capabilities, picked once at start-up and passed to whoever needs them. */
export interface Platform {
  readonly kind: 'android' | 'browser' | 'fake';
  readonly secureStore: SecureStore;
  readonly httpClient: HttpClient;
}

export function createPlatform(): Platform {
  return { kind: 'browser', secureStore: new BrowserSecureStore(), httpClient: fetchHttpClient() };
}

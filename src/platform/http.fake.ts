import { TransportError, type HttpClient } from '@/platform/httpClient';

/** A fake platform's HTTP: no network at all, until a test hands in its own client. */
export const offlineHttpClient: HttpClient = () => Promise.reject(new TransportError('socket', 'no network in this test'));

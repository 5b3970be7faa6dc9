import type { Notifications, SchoolNotice } from './notifications';

type NotificationApi = typeof Notification;

/** The desktop build: the browser's Notification API. Showing needs the page's permission. */
export class BrowserNotifications implements Notifications {
  constructor(private readonly api: NotificationApi | null = globalThis.Notification ?? null) {}

  setUp(): Promise<void> {
    if (typeof this.api !== 'function') return Promise.reject(new Error('Notification API not available'));
    return Promise.resolve();
  }

  async requestPermission(): Promise<void> {
    if (typeof this.api !== 'function') throw new Error('Notification API not available');
    if (this.api.permission === 'default') await this.api.requestPermission();
  }

  showSchoolNotifications(notices: readonly SchoolNotice[]): Promise<void> {
    const api = this.api;
    if (typeof api !== 'function' || api.permission !== 'granted') return Promise.resolve();
    let failure: Error | null = null;
    for (const { id, title, text } of notices) {
      try {
        // The tag plays the part of the notification ID: the same tag replaces the one on screen.
        new api(title, { body: text, tag: `tembira-${id}` });
      } catch (error) {
        // The others are still posted; the first failure is reported.
        failure ??= error instanceof Error ? error : new Error(String(error));
      }
    }
    if (failure !== null) return Promise.reject(failure);
    return Promise.resolve();
  }
}

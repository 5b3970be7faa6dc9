import type { Notifications } from './notifications';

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

  showSchoolNotification(id: number, title: string, text: string): Promise<void> {
    const api = this.api;
    if (typeof api !== 'function' || api.permission !== 'granted') return Promise.resolve();
    try {
      // The tag plays the part of the notification ID: the same tag replaces the one on screen.
      new api(title, { body: text, tag: `tembira-${id}` });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return Promise.resolve();
  }
}

/*
 * Stands in for the system tray by keeping posted notices in `shown`, in call order. Calls to the
 * two preparing steps are counted before they fail, so rejected attempts count too. Posting
 * ignores permission and keeps repeated IDs as separate entries.
 */
import type { Notifications } from './notifications';

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly text: string;
}

/** Records what the app posts; `failSetUp` / `failPermission` make those steps fail. */
export class FakeNotifications implements Notifications {
  readonly shown: ShownNotification[] = [];
  setUpCalls = 0;
  permissionRequests = 0;
  failSetUp: Error | null = null;
  failPermission: Error | null = null;

  setUp(): Promise<void> {
    this.setUpCalls++;
    return this.failSetUp ? Promise.reject(this.failSetUp) : Promise.resolve();
  }

  requestPermission(): Promise<void> {
    this.permissionRequests++;
    return this.failPermission ? Promise.reject(this.failPermission) : Promise.resolve();
  }

  showSchoolNotification(id: number, title: string, text: string): Promise<void> {
    this.shown.push({ id, title, text });
    return Promise.resolve();
  }
}

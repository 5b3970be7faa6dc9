import type { Notifications, SchoolNotice } from './notifications';

export type ShownNotification = SchoolNotice;

/** Records what the app posts; `failSetUp` / `failPermission` make those steps fail. */
export class FakeNotifications implements Notifications {
  readonly shown: ShownNotification[] = [];
  /** The size of each post, in order. */
  readonly batches: number[] = [];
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

  showSchoolNotifications(notices: readonly SchoolNotice[]): Promise<void> {
    this.shown.push(...notices);
    this.batches.push(notices.length);
    return Promise.resolve();
  }
}

import { LocalNotifications } from '@capacitor/local-notifications';
import { NOTIFICATION_COLOR, NOTIFICATION_SMALL_ICON, SCHOOL_CHANNEL, type Notifications, type SchoolNotice } from './notifications';

/** Android: @capacitor/local-notifications on the channel of school notices. */
export class AndroidNotifications implements Notifications {
  async setUp(): Promise<void> {
    // Creating a channel that exists already leaves the user's own settings of it alone.
    try {
      await LocalNotifications.createChannel({
        id: SCHOOL_CHANNEL.id,
        name: SCHOOL_CHANNEL.name,
        description: SCHOOL_CHANNEL.description,
        importance: 4,
        vibration: true,
        lights: false,
      });
    } catch (error) {
      // Android before 8 has no channels: the plugin answers "unavailable" and posts without one.
      if (!isUnavailable(error)) throw error;
    }
  }

  async requestPermission(): Promise<void> {
    await LocalNotifications.requestPermissions();
  }

  async showSchoolNotifications(notices: readonly SchoolNotice[]): Promise<void> {
    // One crossing of the bridge for the whole batch.
    await LocalNotifications.schedule({
      notifications: notices.map(({ id, title, text }) => ({
        id,
        title,
        body: text,
        channelId: SCHOOL_CHANNEL.id,
        smallIcon: NOTIFICATION_SMALL_ICON,
        iconColor: NOTIFICATION_COLOR,
        autoCancel: true,
        ongoing: false,
      })),
    });
  }
}

function isUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'UNAVAILABLE';
}

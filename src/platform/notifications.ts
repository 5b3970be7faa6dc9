/** The app's one notification channel. */
export const SCHOOL_CHANNEL = {
  id: 'tembira_sekolah',
  name: 'Info sekolah',
  description: 'Presensi, izin, pesan, dan pengumuman dari sekolah',
} as const;

/** Android drawable resource of the notifications' small icon. */
export const NOTIFICATION_SMALL_ICON = 'ic_notification';

export const NOTIFICATION_COLOR = '#004AAD';

/** One notice for the system tray; a notice with the ID of one still on screen replaces it. */
export interface SchoolNotice {
  readonly id: number;
  readonly title: string;
  readonly text: string;
}

/**
 * Local notifications in the system tray. `setUp` and `requestPermission` reject when the device
 * has no notification service; a refused permission is not an error.
 */
export interface Notifications {
  /** Prepares the service (the channel of school notices). */
  setUp(): Promise<void>;
  /** Asks for the permission to post; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** Posts notices on the school channel, in order, in one go where the platform can. */
  showSchoolNotifications(notices: readonly SchoolNotice[]): Promise<void>;
}

import type { BackgroundExecution, BackgroundSettings } from '@/platform/backgroundExecution';

/** The notification and the keep-alive settings of a running screen share. */
export const SCREEN_SHARE_SETTINGS: BackgroundSettings = {
  title: 'Tembira · berbagi layar',
  text: 'Layar Anda sedang dibagikan di conference.',
  importance: 0,
  icon: 'ic_notification',
  wifiLock: true,
  showBadge: true,
  disableBatteryOptimizations: true,
};

/** Initialises background execution for a share; the facility keeps the answer as its initialised flag. */
export async function initScreenShareService(background: BackgroundExecution): Promise<boolean> {
  return (await background.initialize(SCREEN_SHARE_SETTINGS)) === true;
}

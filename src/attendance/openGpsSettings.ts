import type { Location } from '@/platform/location';

/** With the service on the trouble is the permission: the app's own settings; else the location settings. */
export async function openGpsSettings(location: Location): Promise<void> {
  if (await location.isServiceEnabled()) await location.openAppSettings();
  else await location.openLocationSettings();
}

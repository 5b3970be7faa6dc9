import type { Location } from '@/platform/location';
import { GeoFix } from './GeoFix';
import { LocationError } from './LocationError';

export const gpsOffText = 'GPS mati. Nyalakan lokasi di HP untuk absen.';
export const permissionNeededText = 'Izin lokasi dibutuhkan untuk memastikan Anda berada di sekolah.';
export const permissionBlockedText = 'Izin lokasi ditolak. Buka pengaturan aplikasi dan izinkan lokasi.';
export const FIX_TIMEOUT_MS = 20_000;

/**
 * One high-accuracy fix. The three known obstacles become `LocationError`; a failure of the fix
 * itself (its 20-second limit, a platform error) reaches the caller as it is.
 */
export async function acquireLocation(location: Location): Promise<GeoFix> {
  if (!(await location.isServiceEnabled())) throw new LocationError(gpsOffText, true);
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission === 'denied') throw new LocationError(permissionNeededText, false);
  if (permission === 'deniedForever') throw new LocationError(permissionBlockedText, true);
  const position = await location.currentPosition({ highAccuracy: true, distanceFilter: 0, timeoutMs: FIX_TIMEOUT_MS });
  return new GeoFix(position.latitude, position.longitude, position.accuracy);
}

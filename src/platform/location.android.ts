import type { PermissionStatus, Position as PluginPosition, PositionOptions } from '@capacitor/geolocation';
import { AndroidSettings } from 'capacitor-native-settings';
import type { Location, LocationPermission, Position, PositionRequest } from './location';

export interface GeolocationPort {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  getCurrentPosition(options?: PositionOptions): Promise<PluginPosition>;
}

export interface SettingsPort {
  openAndroid(options: { option: AndroidSettings }): Promise<{ status: boolean }>;
}

/** What the plugin answers on every permission call while the location service is off. */
const SERVICE_OFF = 'OS-PLUG-GLOC-0007';

function isServiceOff(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : '';
  return code === SERVICE_OFF || /location services are not enabled/i.test(message);
}

/**
 * Capacitor's states: "granted"; "prompt" (never asked) and "prompt-with-rationale" (refused once,
 * the system still asks) are `denied`; its "denied" means the system no longer asks, `deniedForever`.
 * Approximate location alone (coarse) is a grant too: a position can be had.
 */
export function permissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  if (status.location === 'denied') return 'deniedForever';
  return 'denied';
}

export class AndroidLocation implements Location {
  constructor(
    private readonly geolocation: GeolocationPort,
    private readonly settings: SettingsPort,
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    try {
      await this.geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOff(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await this.geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await this.geolocation.requestPermissions());
  }

  async currentPosition(request: PositionRequest): Promise<Position> {
    // A single fix: the plugin's maximumAge 0 asks for a new one rather than a remembered position.
    const position = await this.geolocation.getCurrentPosition({
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeoutMs,
      maximumAge: 0,
    });
    const { latitude, longitude, accuracy } = position.coords;
    return { latitude, longitude, accuracy };
  }

  async openAppSettings(): Promise<void> {
    await this.settings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }

  async openLocationSettings(): Promise<void> {
    await this.settings.openAndroid({ option: AndroidSettings.Location });
  }
}

import type { Location, LocationPermission, Position, PositionRequest } from './location';

/*
 * What a browser cannot tell: whether the phone's location service is on (the Geolocation API has
 * no such question, so it counts as on and a switched-off service shows as a failed position), and
 * whether a refusal is final. Chromium keeps a "Block" as the Permissions API state "denied" and
 * never asks again, so that is `deniedForever`; a dismissed question leaves "prompt", which is
 * `denied` (asking again is possible). A browser has no request call of its own: asking for a
 * position is what shows the question. Nor can a page open the browser's settings.
 */

type PermissionsLike = Pick<Permissions, 'query'>;

export class BrowserLocation implements Location {
  constructor(
    private readonly geolocation: Geolocation | undefined = typeof navigator === 'undefined' ? undefined : navigator.geolocation,
    private readonly permissions: PermissionsLike | undefined = typeof navigator === 'undefined' ? undefined : navigator.permissions,
  ) {}

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.geolocation !== undefined);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.permissions) return 'denied';
    try {
      const status = await this.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.position({ enableHighAccuracy: false, timeout: 60_000, maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      if ((error as GeolocationPositionError | null)?.code === 1) {
        const state = await this.checkPermission();
        return state === 'granted' ? 'denied' : state;
      }
      // Asked and answered: only the position failed, which the real request will report.
      return 'granted';
    }
  }

  async currentPosition(request: PositionRequest): Promise<Position> {
    const position = await this.position({ enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: 0 });
    const { latitude, longitude, accuracy } = position.coords;
    return { latitude, longitude, accuracy };
  }

  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }

  openLocationSettings(): Promise<void> {
    return Promise.resolve();
  }

  private position(options: PositionOptions): Promise<GeolocationPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('this browser has no geolocation'));
    return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
  }
}

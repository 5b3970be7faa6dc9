/**
 * The app's location permission, in the words the check-in steps branch on:
 * - granted: a position may be asked for;
 * - denied: not granted, but asking is still possible (never asked, or refused once);
 * - deniedForever: the system will not ask again; only its settings can change it.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface PositionRequest {
  readonly highAccuracy: boolean;
  /** Metres the phone must move before a new position counts; 0 for a single fix. */
  readonly distanceFilter: number;
  readonly timeoutMs: number;
}

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Horizontal accuracy in metres. */
  readonly accuracy: number;
}

/** The phone's location service. Failures to get a position (time-out, no signal) reject. */
export interface Location {
  /** Whether the location service (GPS) is switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's permission question (when it may) and gives the state after the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One position; nothing keeps listening afterwards. */
  currentPosition(request: PositionRequest): Promise<Position>;
  /** This app's page of the system settings, where a permission can be given. */
  openAppSettings(): Promise<void>;
  /** The system's location settings, where the service is switched on. */
  openLocationSettings(): Promise<void>;
}

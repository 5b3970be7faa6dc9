/*
 * Answers location calls at once from public fields that a test sets before or between steps. An
 * answered permission request is written back to `permission`, so a later check agrees with it.
 * Checks, requests and position calls are logged by name in `calls`, while the settings pages go
 * to `opened` only.
 */
import type { Location, LocationPermission, Position, PositionRequest } from './location';

/**
 * The location of tests: `serviceOn`, the permission as read, the answers to permission requests
 * in turn (the last one repeats), and the next position or failure. Every call is recorded.
 */
export class FakeLocation implements Location {
  serviceOn = true;
  permission: LocationPermission = 'granted';
  requestAnswers: LocationPermission[] = [];
  position: Position | Error = { latitude: -6.2088, longitude: 106.8456, accuracy: 12 };
  readonly calls: string[] = [];
  readonly positionRequests: PositionRequest[] = [];
  readonly opened: ('app' | 'location')[] = [];

  isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return Promise.resolve(this.serviceOn);
  }

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    // With ['denied', 'granted'] the first request shifts off 'denied' and later ones keep reading
    // 'granted', which stays in the array. An empty array gives the current `permission`
    // unchanged.
    const answer = this.requestAnswers.length > 1 ? this.requestAnswers.shift()! : (this.requestAnswers[0] ?? this.permission);
    this.permission = answer;
    return Promise.resolve(answer);
  }

  currentPosition(request: PositionRequest): Promise<Position> {
    this.calls.push('currentPosition');
    this.positionRequests.push(request);
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
  }

  openAppSettings(): Promise<void> {
    this.opened.push('app');
    return Promise.resolve();
  }

  openLocationSettings(): Promise<void> {
    this.opened.push('location');
    return Promise.resolve();
  }
}

/** Why no fix could be had, in words to show as they are; `offerSettings` when the phone's settings can fix it. */
export class LocationError extends Error {
  constructor(
    message: string,
    readonly offerSettings: boolean,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

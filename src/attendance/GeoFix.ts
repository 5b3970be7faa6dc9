/** One position fix of the phone: degrees, and the platform's horizontal accuracy in metres. */
export class GeoFix {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly accuracy: number,
  ) {
    Object.freeze(this);
  }

  /** The three values under the keys the server reads, in this order. */
  toQuery(): { latitude: number; longitude: number; accuracy: number } {
    return { latitude: this.latitude, longitude: this.longitude, accuracy: this.accuracy };
  }

  /** "-6.2088, 106.8456": the position to show, four decimals each. */
  get text(): string {
    return `${this.latitude.toFixed(4)}, ${this.longitude.toFixed(4)}`;
  }
}

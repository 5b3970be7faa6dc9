import type { JsonMap } from './ApiException';
import { asJsonMap } from './json';

/** The chosen school, exactly as the server sent it; values are read when needed. */
export class School {
  constructor(readonly json: JsonMap) {}

  get name(): string {
    const name = this.json.name;
    return typeof name === 'string' ? name : 'Sekolah';
  }

  /** The school's key in host names, the realtime channel names and the home view's key. */
  get subdomain(): string {
    const value = typeof this.json.subdomain === 'string' ? this.json.subdomain : this.json.id;
    if (typeof value !== 'string') throw new TypeError('School without subdomain');
    return value;
  }

  get realtimeConfig(): JsonMap {
    return asJsonMap(this.json.realtime) ?? {};
  }
}

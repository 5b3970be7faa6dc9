import type { JsonMap } from '@/api/ApiException';

/** One event of the app's event stream: from a channel, or local (no channel). */
export class RealtimeEvent {
  readonly name: string;
  /** The payload as a JSON object; empty when the payload was not one. */
  readonly data: Readonly<JsonMap>;
  readonly channel: string | null;

  constructor(name: string, data: JsonMap, channel: string | null = null) {
    this.name = name;
    this.data = Object.freeze({ ...data });
    this.channel = channel;
    Object.freeze(this);
  }
}

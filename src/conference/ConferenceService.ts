/*
 * Turns each conference action into one API request and hands back the client's promise untouched,
 * so a failed request reaches the caller. Most methods address a single conference through a
 * shared path helper, and the signalling ones also carry the caller's SFU session id. No order of
 * calls is enforced here; the room state queues the signalling steps itself.
 */
import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { AppSession } from '@/session/AppSession';
import { apiDate } from '@/ui/formatters';

/** One published track as the publish step describes it. */
export interface PublishedTrack {
  /**
   * Exists only once the local description is set, so the room reads it after that step and sends
   * an empty string if there is still none.
   */
  mid: string;
  /**
   * Snake case because entries are copied into the request body as they stand.
   */
  track_name: string;
  kind: 'audio' | 'video';
  source: string;
}

export interface ScheduleInput {
  title: string;
  /** Left out of the request when none. */
  classroomId: number | null;
  audience: 'siswa' | 'wali';
  start: Date;
  durationMin: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" in local time. */
export function scheduledAtText(start: Date): string {
  return `${apiDate(start)} ${two(start.getHours())}:${two(start.getMinutes())}`;
}

/** The conference requests, SFU signalling included; it holds nothing but the client. */
export class ConferenceService {
  constructor(private readonly client: ApiClient) {}

  static fromSession(session: AppSession): ConferenceService {
    // Throws at once, before any request is made, when the session has no client.
    if (!session.client) throw new Error('ConferenceService needs a signed-in session');
    return new ConferenceService(session.client);
  }

  private path(id: number, suffix = ''): string {
    // A fraction is dropped, so 7.9 with "/join" gives "conferences/7/join".
    return `conferences/${Math.trunc(id).toString(10)}${suffix}`;
  }

  list(): Promise<JsonMap> {
    return this.client.get('conferences');
  }

  schedule(input: ScheduleInput): Promise<JsonMap> {
    const body: JsonMap = { title: input.title.trim() };
    // Keys are serialized in the order they are added, which puts the class between title and
    // audience. Only null leaves it out; an id of 0 would be sent.
    if (input.classroomId !== null) body.classroom_id = input.classroomId;
    body.audience = input.audience;
    body.scheduled_at = scheduledAtText(input.start);
    body.duration_min = Math.trunc(input.durationMin);
    return this.client.post('conferences', body);
  }

  cancel(id: number): Promise<JsonMap> {
    return this.client.delete(this.path(id));
  }

  join(id: number): Promise<JsonMap> {
    return this.client.post(this.path(id, '/join'));
  }

  leave(id: number): Promise<JsonMap> {
    return this.client.post(this.path(id, '/leave'));
  }

  end(id: number): Promise<JsonMap> {
    return this.client.post(this.path(id, '/end'));
  }

  setMediaState(id: number, mic: boolean, cam: boolean): Promise<JsonMap> {
    return this.client.post(this.path(id, '/state'), { mic, cam });
  }

  setHand(id: number, up: boolean): Promise<JsonMap> {
    return this.client.post(this.path(id, '/hand'), { up });
  }

  publish(id: number, sessionId: string, sdp: string, tracks: PublishedTrack[]): Promise<JsonMap> {
    return this.client.post(this.path(id, '/sfu/publish'), { session_id: sessionId, sdp, tracks: tracks.map((t) => ({ ...t })) });
  }

  /**
   * The outer session id is the receiver's own; the one in each track belongs to the participant
   * who publishes it.
   */
  subscribe(id: number, sessionId: string, tracks: { session_id: string; track_name: string }[]): Promise<JsonMap> {
    return this.client.post(this.path(id, '/sfu/subscribe'), { session_id: sessionId, tracks: tracks.map((t) => ({ ...t })) });
  }

  /**
   * Carries the local answer to an offer that came in a subscribe reply.
   */
  renegotiate(id: number, sessionId: string, sdp: string): Promise<JsonMap> {
    return this.client.post(this.path(id, '/sfu/renegotiate'), { session_id: sessionId, sdp });
  }

  closeTracks(id: number, sessionId: string, mids: string[], trackNames: string[], sdp: string): Promise<JsonMap> {
    return this.client.post(this.path(id, '/sfu/close'), { session_id: sessionId, mids: [...mids], track_names: [...trackNames], sdp });
  }
}

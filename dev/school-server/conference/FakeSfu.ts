// The fake school's selective forwarding unit: one werift peer connection per SFU session, on
// loopback. A publisher's tracks are noted by mid and track name; a subscriber gets send-only
// transceivers fed with the publisher's RTP. Nobody sends ICE candidates: the app's checks tell
// the SFU where it is.

import { RTCPeerConnection, type MediaStreamTrack, type RTCRtpTransceiver, type RtpPacket } from 'werift';

interface Published {
  track: MediaStreamTrack;
  transceiver: RTCRtpTransceiver;
}

interface Session {
  readonly id: string;
  pc: RTCPeerConnection | null;
  /** The publisher's mids by track name, from its publish steps. */
  readonly names: Map<string, string>;
  /** Tracks received from this session, by track name. */
  readonly published: Map<string, Published>;
  /** Waiters for a track name that was announced but whose media has not arrived yet. */
  readonly waiting: Map<string, ((published: Published) => void)[]>;
  /** Forwarding into this session, by mid: the cancellation of each. */
  readonly forwards: Map<string, () => void>;
  /** Forwarding out of this session, by track name: the cancellation of each. */
  readonly outgoing: Map<string, Set<() => void>>;
}

export interface SubscribeReply {
  tracks: { mid?: string; track_name: string; error?: string }[];
  requires_renegotiation: boolean;
  sdp?: string;
}

const KEY_FRAME_DELAYS_MS = [0, 300, 1000, 2500];

export class FakeSfu {
  private readonly sessions = new Map<string, Session>();
  private streams = 0;

  private session(id: string): Session {
    let session = this.sessions.get(id);
    if (!session) {
      session = { id, pc: null, names: new Map(), published: new Map(), waiting: new Map(), forwards: new Map(), outgoing: new Map() };
      this.sessions.set(id, session);
    }
    return session;
  }

  private peer(session: Session): RTCPeerConnection {
    if (session.pc) return session.pc;
    const pc = new RTCPeerConnection({
      iceServers: [],
      bundlePolicy: 'max-bundle',
      iceUseIpv6: false,
      iceAdditionalHostAddresses: ['127.0.0.1'],
    });
    pc.onTrack.subscribe((track) => {
      const transceiver = pc.getTransceivers().find((t) => t.receiver.tracks.includes(track));
      const mid = transceiver?.mid;
      if (!transceiver || !mid) return;
      const name = [...session.names].find(([, m]) => m === mid)?.[0];
      if (!name) return;
      const published = { track, transceiver };
      session.published.set(name, published);
      for (const waiter of session.waiting.get(name) ?? []) waiter(published);
      session.waiting.delete(name);
    });
    session.pc = pc;
    return pc;
  }

  /** Answers a publisher's offer; its tracks are noted under their names. */
  async publish(sessionId: string, offer: string, tracks: { mid: string; track_name: string }[]): Promise<string> {
    const session = this.session(sessionId);
    for (const { mid, track_name } of tracks) session.names.set(track_name, mid);
    const pc = this.peer(session);
    await pc.setRemoteDescription({ type: 'offer', sdp: offer });
    await pc.setLocalDescription(await pc.createAnswer());
    return pc.localDescription?.sdp ?? '';
  }

  /** Adds a send-only transceiver per asked track and offers them to the subscriber. */
  async subscribe(sessionId: string, wanted: { session_id: string; track_name: string }[]): Promise<SubscribeReply> {
    const session = this.session(sessionId);
    const pc = this.peer(session);
    const added: { transceiver: RTCRtpTransceiver; track_name: string; publisher: Session }[] = [];
    const tracks: SubscribeReply['tracks'] = [];
    for (const { session_id, track_name } of wanted) {
      const publisher = this.sessions.get(session_id);
      if (!publisher || !publisher.names.has(track_name)) {
        tracks.push({ track_name, error: 'Track tidak ditemukan.' });
        continue;
      }
      const kind = track_name.endsWith('-mic') ? 'audio' : 'video';
      const transceiver = pc.addTransceiver(kind, { direction: 'sendonly' });
      // A stream of its own per forwarded track: a browser puts tracks without one in a shared
      // default stream, whose first video (the camera, or an earlier share) a <video> would show.
      transceiver.sender.streamId = `${session_id}-${track_name}-${++this.streams}`;
      added.push({ transceiver, track_name, publisher });
    }
    if (added.length === 0) return { tracks, requires_renegotiation: false };
    await pc.setLocalDescription(await pc.createOffer());
    for (const { transceiver, track_name, publisher } of added) {
      const mid = transceiver.mid ?? '';
      tracks.push({ mid, track_name });
      this.forward(publisher, track_name, session, mid, transceiver);
    }
    this.askKeyFrames();
    return { tracks, requires_renegotiation: true, sdp: pc.localDescription?.sdp ?? '' };
  }

  async renegotiate(sessionId: string, answer: string): Promise<void> {
    const pc = this.sessions.get(sessionId)?.pc;
    if (!pc) throw new Error('unknown session');
    await pc.setRemoteDescription({ type: 'answer', sdp: answer });
    this.askKeyFrames();
  }

  /** Applies the app's offer that stops its tracks, stops forwarding them and answers it. */
  async close(sessionId: string, mids: string[], trackNames: string[], offer: string): Promise<{ sdp: string; closed: string[] }> {
    const session = this.sessions.get(sessionId);
    if (!session?.pc) throw new Error('unknown session');
    const closed: string[] = [];
    for (const name of trackNames) {
      // Only the track on one of the named mids: a late close of an earlier share leaves a newer one.
      if (!mids.includes(session.names.get(name) ?? '')) continue;
      closed.push(name);
      session.names.delete(name);
      session.published.delete(name);
      session.waiting.delete(name);
      for (const stop of session.outgoing.get(name) ?? []) stop();
      session.outgoing.delete(name);
    }
    await session.pc.setRemoteDescription({ type: 'offer', sdp: offer });
    await session.pc.setLocalDescription(await session.pc.createAnswer());
    return { sdp: session.pc.localDescription?.sdp ?? '', closed };
  }

  /** Ends a session: its connection, and every forward into or out of it. */
  closeSession(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (!session) return;
    this.sessions.delete(sessionId);
    for (const stop of session.forwards.values()) stop();
    session.forwards.clear();
    void session.pc?.close();
  }

  closeAll(): void {
    for (const id of [...this.sessions.keys()]) this.closeSession(id);
  }

  private forward(publisher: Session, name: string, subscriber: Session, mid: string, transceiver: RTCRtpTransceiver): void {
    let stop: (() => void) | null = null;
    let cancelled = false;
    const start = ({ track }: Published) => {
      if (cancelled) return;
      const { unSubscribe } = track.onReceiveRtp.subscribe((rtp: RtpPacket) => {
        void transceiver.sender.sendRtp(rtp.clone()).catch(() => {});
      });
      stop = unSubscribe;
    };
    const ready = publisher.published.get(name);
    if (ready) start(ready);
    else publisher.waiting.set(name, [...(publisher.waiting.get(name) ?? []), start]);
    const cancel = () => {
      cancelled = true;
      stop?.();
    };
    subscriber.forwards.set(mid, cancel);
    publisher.outgoing.set(name, new Set([...(publisher.outgoing.get(name) ?? []), cancel]));
  }

  /** Asks every publisher for a key frame, a few times, so new subscribers can decode at once. */
  private askKeyFrames(): void {
    for (const delay of KEY_FRAME_DELAYS_MS) {
      setTimeout(() => {
        for (const session of this.sessions.values()) {
          for (const { track, transceiver } of session.published.values()) {
            if (track.kind === 'video' && track.ssrc !== undefined) void transceiver.receiver.sendRtcpPLI(track.ssrc).catch(() => {});
          }
        }
      }, delay).unref?.();
    }
  }
}

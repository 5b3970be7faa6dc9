/*
 * Stands in for WebRTC in tests, with no media and no network. The facility hands one `calls`
 * array to the peers and captured tracks it makes, and peers pass it on to their transceivers, so
 * a test can check the order of steps across objects. Peers, renderers and successful captures are
 * also kept in lists for inspection. Tests play the outside world by ending a track, firing a
 * remote track or connection state, or choosing how captures turn out.
 */
import {
  CaptureFailed,
  type RtcConnectionState,
  type RtcDescription,
  type RtcDirection,
  type RtcMediaKind,
  type RtcPeer,
  type RtcStream,
  type RtcTrack,
  type RtcTrackEvent,
  type RtcTransceiver,
  type VideoRenderer,
  type WebRtc,
} from './webrtc';

/**
 * Shared by the whole module and never reset, so numbers run on across instances and kinds.
 * Starting from 0, a capture gives `local-1` and a following offer `offer-2`; tests should read
 * such names from the objects rather than assume them.
 */
let counter = 0;

export class FakeTrack implements RtcTrack {
  enabled = true;
  stopped = false;
  constructor(
    readonly id: string,
    readonly kind: RtcMediaKind,
    private readonly calls: string[],
  ) {}
  private readonly ended = new Set<() => void>();
  stop() {
    this.calls.push(`stop ${this.id}`);
    this.stopped = true;
    // Mirrors the interface's rule that a deliberate stop does not count as the track ending: a
    // later `end` finds no handlers.
    this.ended.clear();
  }
  onEnded(handler: () => void) {
    this.ended.add(handler);
  }
  /** The track's source ended it (the system's or the browser's stop). */
  end() {
    this.stopped = true;
    // Copied and cleared before the handlers run, so each runs once even if one of them calls
    // `end` or `stop` again.
    const handlers = [...this.ended];
    this.ended.clear();
    for (const handler of handlers) handler();
  }
}

export class FakeStream implements RtcStream {
  readonly tracks: RtcTrack[] = [];
  constructor(
    readonly id: string,
    readonly label: string = id,
  ) {}
  get audioTracks() {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
  get videoTracks() {
    return this.tracks.filter((t) => t.kind === 'video');
  }
  addTrack(track: RtcTrack) {
    this.tracks.push(track);
  }
}

export class FakeTransceiver implements RtcTransceiver {
  mid: string | null;
  direction: RtcDirection;
  readonly sender: { track: RtcTrack | null; replaceTrack: (track: RtcTrack | null) => Promise<void> };
  constructor(track: RtcTrack | null, direction: RtcDirection, calls: string[], mid: string | null = null) {
    this.mid = mid;
    this.direction = direction;
    // A local object without readonly fields, so `replaceTrack` can change the same `track` that
    // readers see through `this.sender`.
    const sender = {
      track,
      replaceTrack: (next: RtcTrack | null) => {
        // The mid is read at call time. Before an offer has assigned one, the entry reads like
        // `replaceTrack ? cam-1`; emptying the sender with mid 0 gives `replaceTrack 0 none`.
        calls.push(`replaceTrack ${this.mid ?? '?'} ${next ? next.id : 'none'}`);
        sender.track = next;
        return Promise.resolve();
      },
    };
    this.sender = sender;
  }
  setDirection(direction: RtcDirection) {
    this.direction = direction;
  }
}

export class FakePeer implements RtcPeer {
  readonly list: FakeTransceiver[] = [];
  local: RtcDescription | null = null;
  remote: RtcDescription | null = null;
  /** As a browser's connection tracks it through the offer/answer steps. */
  signalling: 'stable' | 'have-local-offer' | 'have-remote-offer' = 'stable';
  closed = false;
  private trackHandler: ((event: RtcTrackEvent) => void) | null = null;
  private stateHandler: ((state: RtcConnectionState) => void) | null = null;

  constructor(
    readonly configuration: Record<string, unknown>,
    private readonly calls: string[],
  ) {}

  onTrack(handler: (event: RtcTrackEvent) => void) {
    this.trackHandler = handler;
  }
  onConnectionState(handler: (state: RtcConnectionState) => void) {
    this.stateHandler = handler;
  }
  addTransceiver(track: RtcTrack, init: { kind: RtcMediaKind; direction: RtcDirection; streams: RtcStream[] }) {
    // Logged with the stream IDs joined by commas, for example `addTransceiver audio sendrecv
    // mic-1 [made-2]`.
    this.calls.push(`addTransceiver ${init.kind} ${init.direction} ${track.id} [${init.streams.map((s) => s.id).join(',')}]`);
    const transceiver = new FakeTransceiver(track, init.direction, this.calls);
    this.list.push(transceiver);
    return transceiver;
  }
  createOffer() {
    this.calls.push('createOffer');
    // Transceivers without a mid get their list position; those that have one keep it. Two added
    // before the first offer become 0 and 1, and a third gets 2 at the next offer.
    this.list.forEach((t, i) => {
      if (t.mid === null) t.mid = String(i);
    });
    return Promise.resolve<RtcDescription>({ sdp: `offer-${++counter}`, type: 'offer' });
  }
  createAnswer() {
    this.calls.push('createAnswer');
    return Promise.resolve<RtcDescription>({ sdp: `answer-${++counter}`, type: 'answer' });
  }
  setLocalDescription(description: RtcDescription) {
    this.calls.push(`setLocalDescription ${description.type} ${description.sdp}`);
    this.local = description;
    // An offer leaves the peer waiting for the other side, and an answer completes the exchange.
    // The previous state is not checked, so steps out of order do not reject here.
    this.signalling = description.type === 'offer' ? 'have-local-offer' : 'stable';
    return Promise.resolve();
  }
  setRemoteDescription(description: RtcDescription) {
    this.calls.push(`setRemoteDescription ${description.type} ${description.sdp}`);
    this.remote = description;
    this.signalling = description.type === 'offer' ? 'have-remote-offer' : 'stable';
    return Promise.resolve();
  }
  rollback() {
    this.calls.push('rollback');
    this.signalling = 'stable';
    return Promise.resolve();
  }
  localDescription() {
    return this.local;
  }
  transceivers() {
    // A copy, so a caller's changes to the array leave the peer's own list alone.
    return [...this.list];
  }
  close() {
    this.calls.push('close');
    this.closed = true;
    return Promise.resolve();
  }

  /** A remote track arriving on a receiving transceiver of that mid. */
  fireTrack(mid: string, kind: RtcMediaKind, withStream = true): FakeTrack {
    // An existing transceiver with this mid is reused, as when the remote side starts sending on
    // one the app added. Otherwise a receive-only one with an empty sender joins the list, and a
    // later call with the same mid finds it.
    let transceiver = this.list.find((t) => t.mid === mid);
    if (!transceiver) {
      transceiver = new FakeTransceiver(null, 'recvonly', this.calls, mid);
      this.list.push(transceiver);
    }
    const track = new FakeTrack(`remote-${mid}`, kind, this.calls);
    const streams: RtcStream[] = [];
    // Passing false imitates a remote track that belongs to no stream: the handler gets an empty
    // list.
    if (withStream) {
      const stream = new FakeStream(`stream-${mid}`);
      stream.addTrack(track);
      streams.push(stream);
    }
    this.trackHandler?.({ track, streams, transceiver });
    // Returned so the test can end the track later. For mid 2 its ID is `remote-2`, inside
    // `stream-2`.
    return track;
  }

  fireState(state: RtcConnectionState) {
    // Reaches the last registered handler; without one the state is dropped.
    this.stateHandler?.(state);
  }
}

export class FakeRenderer implements VideoRenderer {
  stream: RtcStream | null = null;
  initialized = false;
  disposed = false;
  element: HTMLVideoElement | null = null;
  initialize() {
    this.initialized = true;
    return Promise.resolve();
  }
  setStream(stream: RtcStream | null) {
    // Stored for assertions; the attached element is not touched.
    this.stream = stream;
  }
  attach(element: HTMLVideoElement | null) {
    this.element = element;
  }
  dispose() {
    this.disposed = true;
    this.stream = null;
    return Promise.resolve();
  }
}

/** What the next captures do: give what is asked, fail, or refuse the camera alone. */
export type FakeCaptureOutcome = 'ok' | 'fail' | 'no-camera';

/** WebRTC for tests: every call is recorded in order; captures follow `captureOutcomes`. */
export class FakeWebRtc implements WebRtc {
  readonly calls: string[] = [];
  readonly peers: FakePeer[] = [];
  readonly renderers: FakeRenderer[] = [];
  readonly captured: FakeStream[] = [];
  /** Taken one per capture; "ok" once empty. */
  captureOutcomes: FakeCaptureOutcome[] = [];
  /** When set, each capture waits for it (a slow permission prompt). */
  captureGate: Promise<void> | null = null;

  createPeer(configuration: Record<string, unknown>) {
    this.calls.push(`createPeer ${JSON.stringify(configuration)}`);
    // The peer writes to this same array, so its steps interleave with captures in one log.
    const peer = new FakePeer(configuration, this.calls);
    this.peers.push(peer);
    return Promise.resolve(peer);
  }

  async getUserMedia(constraints: Record<string, unknown>) {
    // Logged before the gate, so a test can see that a capture was requested while it is still
    // waiting.
    this.calls.push(`getUserMedia ${JSON.stringify(constraints)}`);
    if (this.captureGate) await this.captureGate;
    // Taken after the gate opens, so a test may still set the outcome while the capture waits. An
    // outcome is used up even when the capture is refused.
    const outcome = this.captureOutcomes.shift() ?? 'ok';
    // With `no-camera` queued, a request for audio and video fails. If the caller then retries
    // with audio alone, the queue is empty and the retry succeeds; a second `no-camera` would let
    // it through too.
    if (outcome === 'fail' || (outcome === 'no-camera' && constraints.video)) throw new CaptureFailed('refused');
    const stream = new FakeStream(`local-${++counter}`);
    // Tracks share the stream's number: `local-3` holds `mic-3` and `cam-3`, as far as each was
    // asked for.
    if (constraints.audio) stream.addTrack(new FakeTrack(`mic-${counter}`, 'audio', this.calls));
    if (constraints.video) stream.addTrack(new FakeTrack(`cam-${counter}`, 'video', this.calls));
    this.captured.push(stream);
    return stream;
  }

  createLocalStream(label: string) {
    this.calls.push(`createLocalStream ${label}`);
    // Starts empty and is not added to `captured`, which holds captures alone.
    return Promise.resolve(new FakeStream(`made-${++counter}`, label));
  }

  createRenderer() {
    const renderer = new FakeRenderer();
    this.renderers.push(renderer);
    return renderer;
  }
}

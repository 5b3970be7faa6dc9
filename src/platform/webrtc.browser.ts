/*
 * Adapts the browser's WebRTC objects to the app's own interfaces. Native tracks, streams and
 * transceivers are wrapped on the way out through module-wide weak maps, so one native object
 * keeps one wrapper; tracks and streams handed back in are unwrapped before the browser sees them.
 * A peer turns native track events into the app's events and plays received audio itself, while
 * video reaches the screen through a renderer that joins a stream to an element. Two further weak
 * maps carry stop hooks and end handlers, which let a capture living outside the browser follow a
 * track's life in both directions.
 */
import {
  CaptureFailed,
  type RtcConnectionState,
  type RtcDescription,
  type RtcDirection,
  type RtcMediaKind,
  type RtcPeer,
  type RtcSender,
  type RtcStream,
  type RtcTrack,
  type RtcTrackEvent,
  type RtcTransceiver,
  type VideoRenderer,
  type WebRtc,
} from './webrtc';

// The web view's own RTCPeerConnection and getUserMedia, wrapped in the app's types. The wrappers
// keep the native objects on a private field so the peer can hand them back to the browser.

/** What the app's own `stop` of a track must also do (a capture that lives outside the web view). */
const stopHooks = new WeakMap<MediaStreamTrack, () => void>();
/** Handlers of tracks that another layer can end (a native capture the system stopped). */
const endHandlers = new WeakMap<MediaStreamTrack, Set<() => void>>();

/** Makes `stop` of this track also run `hook`. */
export function onTrackStop(native: MediaStreamTrack, hook: () => void): void {
  // One hook is kept per track: a second registration replaces the first.
  stopHooks.set(native, hook);
}

/** Stops the track as its source ending would: the track's `onEnded` handlers run. */
export function endTrack(native: MediaStreamTrack): void {
  // A script's call to the native `stop` fires no `ended` event, so the handlers have to be run by
  // hand below. The stop hook is not run here, because this path bypasses the wrapper's `stop`.
  native.stop();
  const handlers = endHandlers.get(native);
  // Removed before the handlers run, so a handler that ends the track again does not set off a
  // second round.
  endHandlers.delete(native);
  for (const handler of handlers ?? []) handler();
}

class Track implements RtcTrack {
  constructor(readonly native: MediaStreamTrack) {}
  get id() {
    return this.native.id;
  }
  get kind(): RtcMediaKind {
    return this.native.kind === 'audio' ? 'audio' : 'video';
  }
  get enabled() {
    return this.native.enabled;
  }
  set enabled(value: boolean) {
    this.native.enabled = value;
  }
  stop() {
    // A deliberate stop must not look like the source ending: with the handlers dropped first, an
    // `endTrack` that the hook triggers, or that comes later, finds none to run.
    endHandlers.delete(this.native);
    this.native.stop();
    const hook = stopHooks.get(this.native);
    // Taken out before it runs, so stopping the track twice runs the hook once.
    stopHooks.delete(this.native);
    hook?.();
  }
  onEnded(handler: () => void) {
    let done = false;
    // The same wrapper is registered on two paths, the native `ended` event and the set that
    // `endTrack` walks. The shared flag makes the handler run at most once, whichever path comes
    // first.
    const once = () => {
      if (done) return;
      done = true;
      handler();
    };
    this.native.addEventListener('ended', once, { once: true });
    const handlers = endHandlers.get(this.native) ?? new Set();
    handlers.add(once);
    endHandlers.set(this.native, handlers);
  }
}

/**
 * Returning the same wrapper for the same native track lets callers compare tracks by identity.
 * The weak keys do not keep a discarded track in memory.
 */
const tracks = new WeakMap<MediaStreamTrack, Track>();
function wrapTrack(native: MediaStreamTrack): Track {
  let track = tracks.get(native);
  if (!track) {
    track = new Track(native);
    tracks.set(native, track);
  }
  return track;
}

/**
 * Null passes through because `replaceTrack(null)` is how a sender is emptied. A track of another
 * implementation throws, as there is no native object to hand over.
 */
function nativeTrack(track: RtcTrack | null): MediaStreamTrack | null {
  if (track === null) return null;
  if (!(track instanceof Track)) throw new Error('not a track of this facility');
  return track.native;
}

class Stream implements RtcStream {
  constructor(
    readonly native: MediaStream,
    private readonly given?: string,
  ) {}
  get id() {
    return this.native.id;
  }
  /**
   * Streams that come from the browser have no given label and fall back to their ID.
   */
  get label() {
    return this.given ?? this.native.id;
  }
  get audioTracks() {
    return this.native.getAudioTracks().map(wrapTrack);
  }
  get videoTracks() {
    return this.native.getVideoTracks().map(wrapTrack);
  }
  addTrack(track: RtcTrack) {
    const native = nativeTrack(track);
    if (native) this.native.addTrack(native);
  }
}

const streams = new WeakMap<MediaStream, Stream>();
/** The app's stream of a browser stream (one wrapper per stream). */
export function wrapStream(native: MediaStream): Stream {
  let stream = streams.get(native);
  if (!stream) {
    stream = new Stream(native);
    streams.set(native, stream);
  }
  return stream;
}

/**
 * Unlike `nativeTrack`, a stream of another implementation gives null instead of throwing;
 * `addTransceiver` then leaves it out and the renderer shows nothing.
 */
function nativeStream(stream: RtcStream | null): MediaStream | null {
  return stream instanceof Stream ? stream.native : null;
}

class Sender implements RtcSender {
  constructor(private readonly native: RTCRtpSender) {}
  get track() {
    return this.native.track ? wrapTrack(this.native.track) : null;
  }
  replaceTrack(track: RtcTrack | null) {
    return this.native.replaceTrack(nativeTrack(track));
  }
}

class Transceiver implements RtcTransceiver {
  readonly sender: Sender;
  constructor(private readonly native: RTCRtpTransceiver) {
    // Built once with the transceiver, so the cached wrapper also keeps a stable sender.
    this.sender = new Sender(native.sender);
  }
  get mid() {
    return this.native.mid;
  }
  setDirection(direction: RtcDirection) {
    this.native.direction = direction;
  }
}

const transceivers = new WeakMap<RTCRtpTransceiver, Transceiver>();
function wrapTransceiver(native: RTCRtpTransceiver): Transceiver {
  let transceiver = transceivers.get(native);
  if (!transceiver) {
    transceiver = new Transceiver(native);
    transceivers.set(native, transceiver);
  }
  return transceiver;
}

/** Plays received audio through hidden <audio> elements, removed when the peer closes. */
class AudioSink {
  private readonly elements = new Set<HTMLAudioElement>();

  play(track: MediaStreamTrack) {
    const audio = document.createElement('audio');
    audio.autoplay = true;
    audio.hidden = true;
    audio.dataset.remoteAudio = '';
    // The track gets a stream of its own, so playback does not depend on the remote side having
    // put it in one.
    audio.srcObject = new MediaStream([track]);
    document.body.append(audio);
    this.elements.add(audio);
    audio.play().catch(() => {
      // Autoplay refused: the element stays and plays on the next user gesture.
    });
    track.addEventListener('ended', () => this.remove(audio));
  }

  private remove(audio: HTMLAudioElement) {
    audio.srcObject = null;
    audio.remove();
    this.elements.delete(audio);
  }

  clear() {
    for (const audio of [...this.elements]) this.remove(audio);
  }
}

class Peer implements RtcPeer {
  private readonly audio = new AudioSink();
  private trackHandler: ((event: RtcTrackEvent) => void) | null = null;

  constructor(private readonly native: RTCPeerConnection) {
    // Listening starts at construction, so audio plays even when no handler is set. A track that
    // arrives before `onTrack` is called is not reported afterwards.
    native.addEventListener('track', (event) => {
      if (event.track.kind === 'audio') this.audio.play(event.track);
      this.trackHandler?.({
        track: wrapTrack(event.track),
        streams: event.streams.map(wrapStream),
        transceiver: wrapTransceiver(event.transceiver),
      });
    });
  }

  onTrack(handler: (event: RtcTrackEvent) => void) {
    // Holds a single handler, the latest one, whereas `onConnectionState` adds a listener at each
    // call.
    this.trackHandler = handler;
  }

  onConnectionState(handler: (state: RtcConnectionState) => void) {
    this.native.addEventListener('connectionstatechange', () => handler(this.native.connectionState));
  }

  addTransceiver(track: RtcTrack, init: { kind: RtcMediaKind; direction: RtcDirection; streams: RtcStream[] }) {
    const native = nativeTrack(track);
    if (!native) throw new Error('no track');
    // Streams without a native counterpart are dropped here, so the track may be sent with fewer
    // streams than were passed, or none.
    const streamList = init.streams.map(nativeStream).filter((s): s is MediaStream => s !== null);
    return wrapTransceiver(this.native.addTransceiver(native, { direction: init.direction, streams: streamList }));
  }

  async createOffer(): Promise<RtcDescription> {
    // Creating an offer does not apply it: the caller still has to pass the result to
    // `setLocalDescription`. The same goes for answers.
    const offer = await this.native.createOffer();
    return { sdp: offer.sdp ?? '', type: 'offer' };
  }

  async createAnswer(): Promise<RtcDescription> {
    const answer = await this.native.createAnswer();
    return { sdp: answer.sdp ?? '', type: 'answer' };
  }

  setLocalDescription(description: RtcDescription) {
    return this.native.setLocalDescription(description);
  }

  setRemoteDescription(description: RtcDescription) {
    return this.native.setRemoteDescription(description);
  }

  rollback() {
    return this.native.setLocalDescription({ type: 'rollback' });
  }

  localDescription(): RtcDescription | null {
    const local = this.native.localDescription;
    // The native type also allows `pranswer` and `rollback`, which the app's description type
    // cannot express; they are reported as null.
    if (!local || (local.type !== 'offer' && local.type !== 'answer')) return null;
    return { sdp: local.sdp, type: local.type };
  }

  transceivers() {
    return this.native.getTransceivers().map(wrapTransceiver);
  }

  close() {
    this.native.close();
    // Removes the audio elements still present without waiting for their tracks to report an end.
    this.audio.clear();
    return Promise.resolve();
  }
}

class Renderer implements VideoRenderer {
  private current: RtcStream | null = null;
  private element: HTMLVideoElement | null = null;

  get stream() {
    return this.current;
  }

  initialize() {
    return Promise.resolve();
  }

  setStream(stream: RtcStream | null) {
    // Stream and element may arrive in either order: each is stored, and `show` joins them once an
    // element is there.
    this.current = stream;
    this.show();
  }

  attach(element: HTMLVideoElement | null) {
    this.element = element;
    this.show();
  }

  // Only a new stream is handed over: giving a <video> its stream again restarts its playback.
  private show() {
    const element = this.element;
    if (!element) return;
    const native = nativeStream(this.current);
    if (element.srcObject !== native) element.srcObject = native;
  }

  dispose() {
    this.current = null;
    // Must run while the element is still held, since it is what clears `srcObject`; with the
    // element forgotten first, the video would keep the stream.
    this.show();
    this.element = null;
    return Promise.resolve();
  }
}

/** The desktop browser's WebRTC; the Android web view uses the same APIs. */
export class BrowserWebRtc implements WebRtc {
  createPeer(configuration: Record<string, unknown>): Promise<RtcPeer> {
    return Promise.resolve(new Peer(new RTCPeerConnection(configuration)));
  }

  async getUserMedia(constraints: Record<string, unknown>): Promise<RtcStream> {
    // Browsers leave `mediaDevices` undefined on pages outside a secure context. The method is
    // async, so the caller sees a rejection like that of any other failed capture.
    if (!navigator.mediaDevices?.getUserMedia) throw new CaptureFailed('no media devices');
    try {
      return wrapStream(await navigator.mediaDevices.getUserMedia(constraints));
    } catch (error) {
      // Refusals and device errors become one type the room can test for, with the browser's own
      // error kept as the cause.
      throw new CaptureFailed(error instanceof Error ? error.message : 'capture failed', { cause: error });
    }
  }

  createLocalStream(label: string): Promise<RtcStream> {
    const native = new MediaStream();
    const stream = new Stream(native, label);
    // Registered under its native stream, so a later `wrapStream` returns this labelled wrapper
    // instead of making one that shows the ID.
    streams.set(native, stream);
    return Promise.resolve(stream);
  }

  createRenderer(): VideoRenderer {
    return new Renderer();
  }
}

// The WebRTC facility of the conference room, in the app's own words: one peer connection, the
// captured microphone and camera, video renderers. Received audio is played by the facility.

export type RtcMediaKind = 'audio' | 'video';
export type RtcDirection = 'sendrecv' | 'sendonly' | 'recvonly' | 'inactive';
export type RtcConnectionState = 'new' | 'connecting' | 'connected' | 'disconnected' | 'failed' | 'closed';

export interface RtcDescription {
  sdp: string;
  type: 'offer' | 'answer';
}

export interface RtcTrack {
  readonly id: string;
  readonly kind: RtcMediaKind;
  enabled: boolean;
  stop(): void;
  /** Runs `handler` once when the track ends by itself (not by `stop`): the system or the browser ended it. */
  onEnded(handler: () => void): void;
}

export interface RtcStream {
  readonly id: string;
  /** The label it was made with, else its ID. */
  readonly label: string;
  readonly audioTracks: readonly RtcTrack[];
  readonly videoTracks: readonly RtcTrack[];
  addTrack(track: RtcTrack): void;
}

export interface RtcSender {
  readonly track: RtcTrack | null;
  replaceTrack(track: RtcTrack | null): Promise<void>;
}

export interface RtcTransceiver {
  readonly mid: string | null;
  readonly sender: RtcSender;
  setDirection(direction: RtcDirection): void;
}

export interface RtcTrackEvent {
  readonly track: RtcTrack;
  readonly streams: readonly RtcStream[];
  readonly transceiver: RtcTransceiver;
}

export interface RtcPeer {
  onTrack(handler: (event: RtcTrackEvent) => void): void;
  onConnectionState(handler: (state: RtcConnectionState) => void): void;
  addTransceiver(track: RtcTrack, init: { kind: RtcMediaKind; direction: RtcDirection; streams: RtcStream[] }): RtcTransceiver;
  createOffer(): Promise<RtcDescription>;
  createAnswer(): Promise<RtcDescription>;
  setLocalDescription(description: RtcDescription): Promise<void>;
  setRemoteDescription(description: RtcDescription): Promise<void>;
  /** Drops the local offer that got no answer; the connection is stable again. */
  rollback(): Promise<void>;
  localDescription(): RtcDescription | null;
  transceivers(): RtcTransceiver[];
  close(): Promise<void>;
}

/** Shows one stream in the <video> it is attached to; the element gets each stream once. */
export interface VideoRenderer {
  readonly stream: RtcStream | null;
  initialize(): Promise<void>;
  setStream(stream: RtcStream | null): void;
  /** The view's <video>, or null when the view goes. */
  attach(element: HTMLVideoElement | null): void;
  dispose(): Promise<void>;
}

/** A refused permission or a missing device; the room falls back or goes on without media. */
export class CaptureFailed extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CaptureFailed';
  }
}

export interface WebRtc {
  createPeer(configuration: Record<string, unknown>): Promise<RtcPeer>;
  /** Fails with `CaptureFailed`. */
  getUserMedia(constraints: Record<string, unknown>): Promise<RtcStream>;
  createLocalStream(label: string): Promise<RtcStream>;
  createRenderer(): VideoRenderer;
}

import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, intOrNull } from '@/api/json';
import { defaultStunHost } from '@/config';
import type { BackgroundExecution } from '@/platform/backgroundExecution';
import type { DisplayCapture } from '@/platform/displayCapture';
import type { RtcPeer, RtcStream, RtcTrack, RtcTrackEvent, RtcTransceiver, VideoRenderer, WebRtc } from '@/platform/webrtc';
import type { RealtimeEvent } from '@/realtime/RealtimeEvent';
import type { ConferenceService, PublishedTrack } from './ConferenceService';
import { conferenceIdOf } from './conferenceRecord';
import { initScreenShareService } from './screenShareService';
import { hasVideoOf, isHostOf, isObserverOf, ownTrackName, ownUserIdOf, trackSource } from './roomRules';

/** One remote person of the room. */
export interface RoomParticipant {
  readonly userId: number;
  readonly name: string;
  readonly initials: string;
  sessionId: string;
  /** Every track name the person publishes, as the room events tell them. */
  readonly trackNames: Set<string>;
  /** The names asked for (or being asked for) from the SFU; a failed subscribe forgets its own. */
  readonly subscribed: Set<string>;
  cameraRenderer: VideoRenderer | null;
  screenRenderer: VideoRenderer | null;
  micOn: boolean;
  camOn: boolean;
  handUp: boolean;
}

export interface PublishTriple {
  source: string;
  track: RtcTrack;
  stream: RtcStream;
}

export type SignallingStep = () => Promise<void>;

export const ROOM_EVENTS = ['room.track', 'room.untrack', 'room.left', 'room.hand', 'room.state', 'room.ended'] as const;
export const CONNECT_ERROR = 'Tidak bisa tersambung ke ruang conference. Periksa koneksi lalu coba lagi.';
export const CONNECTION_LOST = 'Koneksi video terputus. Keluar lalu gabung lagi.';
export const MIC_REFUSED = 'Mikrofon tidak bisa dibuka. Izinkan akses mikrofon di pengaturan HP.';
export const CAMERA_REFUSED = 'Kamera tidak bisa dibuka. Izinkan akses kamera di pengaturan HP.';
export const SCREEN_FAILED = 'Layar tidak bisa dibagikan.';

export interface RoomDeps {
  service: ConferenceService;
  webrtc: WebRtc;
  displayCapture: DisplayCapture;
  background: BackgroundExecution;
  snack: (text: string) => void;
  /** Where a failed signalling step is printed. */
  log?: (text: string) => void;
}

const hasError = (value: unknown) => value !== undefined && value !== null && value !== false && value !== '';

/**
 * The media and the people of one stay in a conference room: one peer connection to the SFU, the
 * own microphone and camera, the remote participants with their renderers, and one queue that
 * runs the signalling steps one at a time. The room page renders it and calls `changed` hooks.
 */
export class ConferenceRoomState {
  peer: RtcPeer | null = null;
  localAudio: RtcTrack | null = null;
  localVideo: RtcTrack | null = null;
  screenTrack: RtcTrack | null = null;
  readonly localCamera: VideoRenderer;
  readonly localScreen: VideoRenderer;
  readonly transceivers = new Map<string, RtcTransceiver>();
  readonly midOwners = new Map<string, { source: string; userId: number }>();
  readonly participants = new Map<number, RoomParticipant>();
  private queue: Promise<void> = Promise.resolve();
  connecting = true;
  ended = false;
  error: string | null = null;
  handUp = false;
  micOn = false;
  camOn = false;
  left = false;
  readonly openedAt = new Date();
  /** True from set-up until the page goes. */
  alive = false;
  private tornDown = false;
  /** A share is being started (the consent prompt may be open): the button waits for it. */
  private screenStarting = false;
  private readonly listeners = new Set<() => void>();

  readonly ownUserId: number;
  readonly ownSessionId: string;
  readonly conferenceId: number;
  readonly roomChannel: string | null;
  readonly isHost: boolean;
  readonly isObserver: boolean;
  readonly hasVideo: boolean;

  constructor(
    readonly payload: JsonMap,
    readonly conference: JsonMap,
    private readonly deps: RoomDeps,
  ) {
    this.localCamera = deps.webrtc.createRenderer();
    this.localScreen = deps.webrtc.createRenderer();
    this.ownUserId = ownUserIdOf(payload);
    this.ownSessionId = typeof payload.session_id === 'string' ? payload.session_id : '';
    // The room is only opened with a record that has one; 0 keeps the types honest otherwise.
    this.conferenceId = conferenceIdOf(conference) ?? 0;
    this.roomChannel = typeof payload.channel === 'string' && payload.channel !== '' ? payload.channel : null;
    this.isHost = isHostOf(payload, conference);
    this.isObserver = isObserverOf(payload);
    this.hasVideo = hasVideoOf(payload, conference);
  }

  /** Calls `listener` after every change worth a rebuild; returns its removal. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected changed(): void {
    if (!this.alive) return;
    for (const listener of [...this.listeners]) listener();
  }

  /** The page is gone or the room is over: connect stops and publishes nothing. */
  private get gone(): boolean {
    return !this.alive || this.ended;
  }

  /** Appends a step; the returned tail settles after it, whether it succeeded or failed. */
  enqueue(step: SignallingStep): Promise<void> {
    this.queue = this.queue.then(step).catch((error: unknown) => {
      (this.deps.log ?? console.debug)(`SFU: ${error instanceof Error ? error.message : String(error)}`);
    });
    return this.queue;
  }

  async connect(): Promise<void> {
    const { webrtc } = this.deps;
    try {
      await this.localCamera.initialize();
      await this.localScreen.initialize();
      const iceServers = Array.isArray(this.payload.ice_servers) ? this.payload.ice_servers : [{ urls: `stun:${defaultStunHost}:3478` }];
      const peer = await webrtc.createPeer({ iceServers, bundlePolicy: 'max-bundle', sdpSemantics: 'unified-plan' });
      if (this.gone) {
        await peer.close();
        return;
      }
      this.peer = peer;
      peer.onTrack((event) => void this.onRemoteTrack(event));
      peer.onConnectionState((state) => {
        if (state === 'failed' && this.alive && !this.ended) {
          this.error = CONNECTION_LOST;
          this.changed();
        }
      });

      if (!this.isObserver) {
        const cameraStartsOn = this.hasVideo && (this.isHost || this.conference.kind === 'panggilan');
        const stream = await this.capture();
        if (this.gone) {
          // A capture that answered after the page went must not leave the camera or microphone on.
          for (const track of [...(stream?.audioTracks ?? []), ...(stream?.videoTracks ?? [])]) track.stop();
          await this.closePeer();
          return;
        }
        this.localAudio = stream?.audioTracks[0] ?? null;
        this.localVideo = stream?.videoTracks[0] ?? null;
        this.micOn = this.localAudio !== null;
        if (stream && this.localVideo) {
          this.localCamera.setStream(stream);
          this.camOn = cameraStartsOn;
          this.localVideo.enabled = cameraStartsOn;
        }
        const triples: PublishTriple[] = [];
        if (stream && this.localAudio) triples.push({ source: 'mic', track: this.localAudio, stream });
        if (stream && this.localVideo) triples.push({ source: 'camera', track: this.localVideo, stream });
        if (triples.length > 0) await this.enqueue(() => this.publishTracks(triples));
        if (this.gone) return;
        if (this.localVideo && !cameraStartsOn) {
          const camera = this.transceivers.get('camera');
          if (camera) await camera.sender.replaceTrack(null);
        }
        if (this.gone) return;
        this.sendMediaState();
      }

      const people = Array.isArray(this.payload.participants) ? this.payload.participants : [];
      for (const record of people) {
        const map = asJsonMap(record);
        if (map) this.addParticipant(map);
      }
      this.connecting = false;
      this.changed();
    } catch {
      if (!this.alive) return;
      this.connecting = false;
      this.error = CONNECT_ERROR;
      this.changed();
    }
  }

  /** Microphone and camera (in a video room), else the microphone alone, else nothing. */
  private async capture(): Promise<RtcStream | null> {
    const { webrtc } = this.deps;
    const video = this.hasVideo ? { facingMode: 'user', width: 960, height: 540, frameRate: 24 } : false;
    try {
      return await webrtc.getUserMedia({ audio: true, video });
    } catch {
      if (this.gone) return null;
      try {
        return await webrtc.getUserMedia({ audio: true, video: false });
      } catch {
        return null;
      }
    }
  }

  /** The publish step (queued only). */
  async publishTracks(triples: PublishTriple[]): Promise<void> {
    const peer = this.peer;
    if (!peer || this.gone) return;
    for (const { source, track, stream } of triples) {
      const transceiver = peer.addTransceiver(track, { kind: track.kind === 'audio' ? 'audio' : 'video', direction: 'sendonly', streams: [stream] });
      this.transceivers.set(source, transceiver);
    }
    const offer = await peer.createOffer();
    await peer.setLocalDescription(offer);
    const listed = peer.transceivers();
    const entries: PublishedTrack[] = triples.map(({ source, track }) => {
      const transceiver = listed.find((t) => t.sender.track?.id === track.id) ?? this.transceivers.get(source);
      if (transceiver) this.transceivers.set(source, transceiver);
      return { mid: transceiver?.mid ?? '', track_name: ownTrackName(this.ownUserId, source), kind: track.kind, source };
    });
    const local = peer.localDescription();
    if (this.gone) return;
    let answered = false;
    try {
      const reply = await this.deps.service.publish(this.conferenceId, this.ownSessionId, local?.sdp ?? offer.sdp, entries);
      if (typeof reply.sdp !== 'string') throw new Error('the publish reply has no "sdp"');
      if (this.peer !== peer) return;
      await peer.setRemoteDescription({ type: 'answer', sdp: reply.sdp });
      answered = true;
    } finally {
      // An offer left without its answer would make the next subscribe's offer fail.
      if (!answered && this.peer === peer) await peer.rollback();
    }
  }

  addParticipant(record: JsonMap): void {
    const userId = intOrNull(record.user_id);
    if (userId === null || userId === this.ownUserId) return;
    let participant = this.participants.get(userId);
    if (!participant) {
      participant = {
        userId,
        name: typeof record.name === 'string' ? record.name : 'Peserta',
        initials: typeof record.initials === 'string' ? record.initials : '?',
        sessionId: typeof record.session_id === 'string' ? record.session_id : '',
        trackNames: new Set(),
        subscribed: new Set(),
        cameraRenderer: null,
        screenRenderer: null,
        micOn: true,
        camOn: true,
        handUp: false,
      };
      this.participants.set(userId, participant);
    }
    if (typeof record.session_id === 'string') participant.sessionId = record.session_id;
    const fresh: string[] = [];
    for (const entry of Array.isArray(record.tracks) ? record.tracks : []) {
      const name = asJsonMap(entry)?.track_name;
      if (typeof name !== 'string') continue;
      participant.trackNames.add(name);
      if (!participant.subscribed.has(name)) {
        participant.subscribed.add(name);
        fresh.push(name);
      }
    }
    if (fresh.length > 0) {
      const who = participant;
      void this.enqueue(() => this.subscribeTracks(who, fresh));
    }
    this.changed();
  }

  /** The subscribe step (queued only), with its renegotiation. */
  async subscribeTracks(participant: RoomParticipant, names: string[]): Promise<void> {
    if (!this.peer) return;
    try {
      const reply = await this.deps.service.subscribe(
        this.conferenceId,
        this.ownSessionId,
        names.map((name) => ({ session_id: participant.sessionId, track_name: name })),
      );
      for (const entry of Array.isArray(reply.tracks) ? reply.tracks : []) {
        const map = asJsonMap(entry);
        const mid = map?.mid;
        if (!map || hasError(map.error) || (typeof mid !== 'string' && typeof mid !== 'number')) continue;
        const name = typeof map.track_name === 'string' ? map.track_name : '';
        this.midOwners.set(String(mid), { source: trackSource(name), userId: participant.userId });
      }
      const peer = this.peer;
      if (reply.requires_renegotiation === true && typeof reply.sdp === 'string' && peer) {
        await peer.setRemoteDescription({ type: 'offer', sdp: reply.sdp });
        const answer = await peer.createAnswer();
        await peer.setLocalDescription(answer);
        await this.deps.service.renegotiate(this.conferenceId, this.ownSessionId, answer.sdp);
      }
    } catch (error) {
      // Asked again by the next event that names them.
      for (const name of names) participant.subscribed.delete(name);
      throw error;
    }
  }

  async onRemoteTrack(event: RtcTrackEvent): Promise<void> {
    const owner = this.midOwners.get(String(event.transceiver.mid));
    if (!owner) return;
    const participant = this.participants.get(owner.userId);
    if (!participant || event.track.kind !== 'video') return;
    let stream = event.streams[0];
    if (!stream) {
      stream = await this.deps.webrtc.createLocalStream(`r${owner.userId}${owner.source}`);
      stream.addTrack(event.track);
    }
    const renderer = this.deps.webrtc.createRenderer();
    await renderer.initialize();
    renderer.setStream(stream);
    if (this.tornDown || this.participants.get(owner.userId) !== participant) {
      await renderer.dispose();
      return;
    }
    if (owner.source === 'screen') {
      const old = participant.screenRenderer;
      participant.screenRenderer = null;
      await old?.dispose();
      participant.screenRenderer = renderer;
    } else {
      const old = participant.cameraRenderer;
      participant.cameraRenderer = null;
      await old?.dispose();
      participant.cameraRenderer = renderer;
    }
    this.changed();
  }

  sendMediaState(): void {
    this.deps.service.setMediaState(this.conferenceId, this.micOn, this.camOn).catch(() => {
      // The others keep the last state they heard.
    });
  }

  toggleMic(): void {
    const audio = this.localAudio;
    if (!audio) {
      this.deps.snack(MIC_REFUSED);
      return;
    }
    this.micOn = !this.micOn;
    audio.enabled = this.micOn;
    this.changed();
    this.sendMediaState();
  }

  async toggleCamera(): Promise<void> {
    const video = this.localVideo;
    if (!video) {
      this.deps.snack(CAMERA_REFUSED);
      return;
    }
    this.camOn = !this.camOn;
    video.enabled = this.camOn;
    const camera = this.transceivers.get('camera');
    if (camera) await camera.sender.replaceTrack(this.camOn ? video : null);
    this.changed();
    this.sendMediaState();
  }

  /** The screen button: starts a share, or stops the running one; ignored while a start waits. */
  async toggleScreenShare(): Promise<void> {
    if (this.screenStarting) return;
    if (this.screenTrack) {
      await this.stopScreenShare();
      return;
    }
    this.screenStarting = true;
    const { background } = this.deps;
    let switchedOn = false;
    try {
      if ((await initScreenShareService(background)) && !background.enabled) {
        await background.enable();
        switchedOn = true;
      }
      const stream = await this.deps.displayCapture.getDisplayMedia({ video: true, audio: false });
      const track = stream.videoTracks[0];
      if (!track || this.gone) {
        for (const other of [...stream.audioTracks, ...stream.videoTracks]) other.stop();
        if (switchedOn) await this.backgroundOff();
        return;
      }
      this.screenTrack = track;
      this.localScreen.setStream(stream);
      this.changed();
      // The system's or the browser's own stop ends the share as the button does.
      track.onEnded(() => {
        if (this.screenTrack === track) void this.stopScreenShare();
      });
      this.screenStarting = false;
      // A share stopped before its turn in the queue is not published.
      await this.enqueue(() => (this.screenTrack === track ? this.publishTracks([{ source: 'screen', track, stream }]) : Promise.resolve()));
    } catch {
      if (switchedOn) await this.backgroundOff();
      if (this.alive) this.deps.snack(SCREEN_FAILED);
    } finally {
      this.screenStarting = false;
    }
  }

  /** Ends a running share: the transceiver goes inactive and the server is told to close the track. */
  async stopScreenShare(): Promise<void> {
    const track = this.screenTrack;
    if (!track) return;
    this.screenTrack = null;
    this.localScreen.setStream(null);
    this.changed();
    const transceiver = this.transceivers.get('screen');
    this.transceivers.delete('screen');
    track.stop();
    if (transceiver) await this.enqueue(() => this.unpublishScreen(transceiver));
    await this.backgroundOff();
  }

  /** The close step (queued only). It ends stable: the reply's answer is applied, else the offer rolled back. */
  async unpublishScreen(transceiver: RtcTransceiver): Promise<void> {
    const peer = this.peer;
    if (!peer) return;
    const mid = transceiver.mid ?? '';
    transceiver.setDirection('inactive');
    const offer = await peer.createOffer();
    await peer.setLocalDescription(offer);
    let answered = false;
    try {
      const reply = await this.deps.service.closeTracks(this.conferenceId, this.ownSessionId, [mid], [ownTrackName(this.ownUserId, 'screen')], offer.sdp);
      if (typeof reply.sdp === 'string' && reply.sdp !== '' && this.peer === peer) {
        await peer.setRemoteDescription({ type: 'answer', sdp: reply.sdp });
        answered = true;
      }
    } finally {
      if (!answered && this.peer === peer) await peer.rollback();
    }
  }

  /** Switches background execution off when it is on; a failure changes nothing for the room. */
  async backgroundOff(): Promise<void> {
    const { background } = this.deps;
    if (!background.enabled) return;
    try {
      await background.disable();
    } catch {
      // It goes with the app.
    }
  }

  /** Releases all media; a second run releases nothing again. */
  async tearDownMedia(): Promise<void> {
    this.tornDown = true;
    const tracks = [this.localAudio, this.localVideo, this.screenTrack];
    this.localAudio = null;
    this.localVideo = null;
    this.screenTrack = null;
    for (const track of tracks) track?.stop();
    for (const participant of this.participants.values()) await disposeRenderers(participant);
    await this.closePeer();
    await this.localCamera.dispose();
    await this.localScreen.dispose();
  }

  private async closePeer(): Promise<void> {
    const peer = this.peer;
    this.peer = null;
    await peer?.close();
  }

  /** The room's realtime events: those on its channel, and the end of this conference. */
  onRoomEvent(event: RealtimeEvent, finish: () => void): void {
    if (event.name === 'conference.ended') {
      if (intOrNull(event.data.conference_id) === this.conferenceId) finish();
      return;
    }
    if (this.roomChannel === null || event.channel !== this.roomChannel) return;
    const userId = intOrNull(event.data.user_id);
    const participant = userId === null ? undefined : this.participants.get(userId);
    switch (event.name) {
      case 'room.track':
        this.addParticipant(event.data);
        return;
      case 'room.untrack': {
        if (!participant) return;
        const names = Array.isArray(event.data.track_names) ? event.data.track_names : [];
        for (const name of names) {
          if (typeof name !== 'string') continue;
          participant.trackNames.delete(name);
          participant.subscribed.delete(name);
          if (name.endsWith('-screen') && participant.screenRenderer) {
            const old = participant.screenRenderer;
            participant.screenRenderer = null;
            void old.dispose();
          }
        }
        this.changed();
        return;
      }
      case 'room.left':
        if (!participant || userId === null) return;
        this.participants.delete(userId);
        void disposeRenderers(participant);
        this.changed();
        return;
      case 'room.hand':
        if (!participant || userId === this.ownUserId) return;
        participant.handUp = event.data.up === true;
        this.changed();
        return;
      case 'room.state':
        if (!participant) return;
        participant.micOn = event.data.mic === true;
        participant.camOn = event.data.cam === true;
        this.changed();
        return;
      case 'room.ended':
        finish();
        return;
      default:
        return;
    }
  }

  async toggleHand(): Promise<void> {
    this.handUp = !this.handUp;
    this.changed();
    try {
      await this.deps.service.setHand(this.conferenceId, this.handUp);
    } catch {
      // The hand stays as the user set it.
    }
  }

  /** Tells the server once per page that the user left. */
  leaveOnce(): void {
    if (this.left) return;
    this.left = true;
    this.deps.service.leave(this.conferenceId).catch(() => {
      // The server drops the seat on its own when the connection goes.
    });
  }

  /** The user leaves or the room ended: leave once, show the closing view, release the media. */
  finish(): void {
    if (!this.alive || this.ended) return;
    this.leaveOnce();
    this.ended = true;
    this.changed();
    void this.tearDownMedia();
  }
}

async function disposeRenderers(participant: RoomParticipant): Promise<void> {
  const camera = participant.cameraRenderer;
  const screen = participant.screenRenderer;
  participant.cameraRenderer = null;
  participant.screenRenderer = null;
  await camera?.dispose();
  await screen?.dispose();
}

/*
 * Checks ConferenceRoomState against fake media, screen capture, background execution and a fake
 * request service, so no network or device is needed. room() builds a state with its fakes and
 * hands back the records: sent holds the requests in order, snacks the texts for the user, logs
 * the printed failures. A test queues replies or capture outcomes, drives the state through its
 * methods or realtime events, lets the queued signalling run with settle(), and compares the
 * records. The groups follow a stay from connecting, through signalling, tracks and leaving, to
 * screen sharing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { FakeBackgroundExecution } from '@/platform/backgroundExecution.fake';
import { FakeDisplayCapture } from '@/platform/displayCapture.fake';
import { FakeWebRtc } from '@/platform/webrtc.fake';
import { RealtimeEvent } from '@/realtime/RealtimeEvent';
import { ConferenceRoomState } from './ConferenceRoomState';
import { SCREEN_SHARE_SETTINGS } from './screenShareService';
import type { ConferenceService } from './ConferenceService';

/**
 * An Error makes the request reject, and a Promise keeps it pending until the test resolves it.
 */
type Reply = JsonMap | Error | Promise<JsonMap>;

/** The room's requests, answered from per-operation queues (`{}` once a queue is empty). */
function fakeService() {
  const sent: { op: string; args: unknown[] }[] = [];
  const replies: Record<string, Reply[]> = { publish: [], subscribe: [], closeTracks: [] };
  // Records the request before looking up its reply, so a refused or pending request still shows
  // in sent. Operations without a queue, such as "state" or "leave", get the default.
  const answer = (op: string, ...args: unknown[]) => {
    sent.push({ op, args });
    // An unprepared publish gets an "sdp", because an empty reply would make the publish step
    // fail. A test that wants that failure has to queue {} itself.
    const next = replies[op]?.shift() ?? (op === 'publish' ? { sdp: 'answer-sdp' } : {});
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  // The cast lets a handful of methods stand for the whole service. A request the state newly
  // starts to make needs an entry here, or the call fails as not a function.
  const service = {
    publish: (...a: unknown[]) => answer('publish', ...a),
    subscribe: (...a: unknown[]) => answer('subscribe', ...a),
    renegotiate: (...a: unknown[]) => answer('renegotiate', ...a),
    closeTracks: (...a: unknown[]) => answer('closeTracks', ...a),
    setMediaState: (...a: unknown[]) => answer('state', ...a),
    setHand: (...a: unknown[]) => answer('hand', ...a),
    leave: (...a: unknown[]) => answer('leave', ...a),
  } as unknown as ConferenceService;
  return { service, sent, replies, ops: () => sent.map((s) => s.op) };
}

/**
 * Defaults describe user 42 in conference 7 with the session "own". The payload argument is spread
 * last, so a test can override any of them, while a given conference replaces the default record
 * whole and must bring its own id.
 */
function room(payload: JsonMap = {}, conference: JsonMap = { id: 7 }) {
  const webrtc = new FakeWebRtc();
  const displayCapture = new FakeDisplayCapture();
  const background = new FakeBackgroundExecution();
  const fake = fakeService();
  const snacks: string[] = [];
  const logs: string[] = [];
  const state = new ConferenceRoomState({ user: { id: 42, initials: 'AP' }, session_id: 'own', channel: 'private-conference.1.7', ...payload }, conference, {
    service: fake.service,
    webrtc,
    displayCapture,
    background,
    snack: (t) => snacks.push(t),
    log: (t) => logs.push(t),
  });
  // The screen sets this on mounting; here it has to be done by hand, since connect() gives up its
  // capture when alive is false.
  state.alive = true;
  return { state, webrtc, displayCapture, background, ...fake, snacks, logs };
}

/**
 * A zero timer fires after the pending promise callbacks, so steps that wait on already answered
 * requests have run by then. A request held open by a test stays open.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Builds the record both the join payload and the room events carry. participant(9, ['u9-mic'])
 * gives session "s9" and one track; extra fields replace the defaults.
 */
const participant = (id: number, tracks: string[], extra: JsonMap = {}): JsonMap => ({
  user_id: id,
  session_id: `s${id}`,
  name: `Peserta ${id}`,
  tracks: tracks.map((track_name) => ({ track_name })),
  ...extra,
});

describe('ConferenceRoomState connect', () => {
  // The camera is captured in all four cases. For the plain participant it starts disabled and
  // isn't attached to a sender, so it can be switched on later without asking the device again;
  // the host, a manager and a caller start with it on.
  it.each<[string, JsonMap, JsonMap, boolean, { mic: boolean; cam: boolean }]>([
    ['a participant of a class conference', {}, { id: 7, kind: 'kelas' }, false, { mic: true, cam: false }],
    ['the host', { is_host: true }, { id: 7 }, true, { mic: true, cam: true }],
    ['a manager of the record', {}, { id: 7, can_manage: true }, true, { mic: true, cam: true }],
    ['anyone in a call', {}, { id: 7, kind: 'panggilan' }, true, { mic: true, cam: true }],
  ])('%s: camera start and first report', async (_name, payload, conference, cameraOn, report) => {
    const { state, webrtc, sent } = room(payload, conference);
    await state.connect();
    const camera = webrtc.captured[0].videoTracks[0];
    expect(camera.enabled).toBe(cameraOn);
    expect(state.transceivers.get('camera')?.sender.track ?? null).toBe(cameraOn ? camera : null);
    const stateCall = sent.find((s) => s.op === 'state');
    // The arguments are the conference id, the microphone and the camera. The microphone is
    // reported on in each row, so just the camera depends on the role or kind.
    expect(stateCall?.args).toEqual([7, report.mic, report.cam]);
  });

  it('publishes mic then camera with their mids and names, before the payload participants subscribe', async () => {
    const { state, sent, ops, webrtc } = room({ participants: [participant(9, ['u9-mic'])] }, { id: 7, kind: 'panggilan' });
    await state.connect();
    await settle();
    // The payload's participant is known before connecting, yet its subscribe waits for the
    // publish: both need an offer and answer on the same connection. The "state" report is
    // filtered out because its place isn't the point here.
    expect(ops().filter((op) => op === 'publish' || op === 'subscribe')).toEqual(['publish', 'subscribe']);
    const [, session, sdp, tracks] = sent[0].args;
    expect([session, sdp]).toEqual(['own', expect.stringMatching(/^offer-/)]);
    // Mids follow the order in which the transceivers were added, microphone 0 and camera 1. Names
    // are made from the own user id, which is how other clients can tell whose track it is.
    expect(tracks).toEqual([
      { mid: '0', track_name: 'u42-mic', kind: 'audio', source: 'mic' },
      { mid: '1', track_name: 'u42-camera', kind: 'video', source: 'camera' },
    ]);
    expect(webrtc.peers[0].remote).toEqual({ type: 'answer', sdp: 'answer-sdp' });
  });

  // A missing or malformed list falls back to the default server, but an empty list is taken at
  // its word and stays empty.
  it.each<[string, JsonMap, unknown]>([
    ['missing', {}, [{ urls: 'stun:stun.cloudflare.com:3478' }]],
    ['not a list', { ice_servers: 'x' }, [{ urls: 'stun:stun.cloudflare.com:3478' }]],
    ['empty', { ice_servers: [] }, []],
    ['given', { ice_servers: [{ urls: 'turn:t.example:3478', username: 'u' }] }, [{ urls: 'turn:t.example:3478', username: 'u' }]],
  ])('ice servers %s', async (_name, payload, servers) => {
    const { state, webrtc } = room(payload);
    await state.connect();
    expect(webrtc.peers[0].configuration).toEqual({ iceServers: servers, bundlePolicy: 'max-bundle', sdpSemantics: 'unified-plan' });
  });

  it('falls back to the microphone alone, then to no media', async () => {
    const first = room({}, { id: 7, kind: 'panggilan' });
    // One failure is queued, so the request for both devices fails and the second one, for audio
    // alone, succeeds. Just the microphone is then published.
    first.webrtc.captureOutcomes = ['fail'];
    await first.state.connect();
    expect(first.webrtc.calls.filter((c) => c.startsWith('getUserMedia'))).toEqual([
      'getUserMedia {"audio":true,"video":{"facingMode":"user","width":960,"height":540,"frameRate":24}}',
      'getUserMedia {"audio":true,"video":false}',
    ]);
    expect((first.sent[0].args[3] as { source: string }[]).map((t) => t.source)).toEqual(['mic']);
    // Without a captured camera there is nothing to switch on, so the press ends in a message for
    // the user.
    await first.state.toggleCamera();
    expect(first.snacks).toEqual(['Kamera tidak bisa dibuka. Izinkan akses kamera di pengaturan HP.']);

    const second = room();
    // With both attempts failing there is nothing to publish, so the request is skipped and the
    // report says false for both. The room still counts as connected without an error, because the
    // user can go on watching and listening.
    second.webrtc.captureOutcomes = ['fail', 'fail'];
    await second.state.connect();
    expect(second.ops()).not.toContain('publish');
    expect(second.sent.find((s) => s.op === 'state')?.args).toEqual([7, false, false]);
    expect(second.state.connecting).toBe(false);
    expect(second.state.error).toBeNull();
    second.state.toggleMic();
    expect(second.snacks).toEqual(['Mikrofon tidak bisa dibuka. Izinkan akses mikrofon di pengaturan HP.']);
  });

  it('a room without video asks for audio only', async () => {
    const { state, webrtc } = room({ video: false });
    await state.connect();
    expect(webrtc.calls.find((c) => c.startsWith('getUserMedia'))).toBe('getUserMedia {"audio":true,"video":false}');
    expect(state.hasVideo).toBe(false);
  });

  it('an observer captures, publishes and reports nothing, yet subscribes', async () => {
    const { state, webrtc, ops } = room({ role: 'pengamat', participants: [participant(9, ['u9-camera'])] });
    await state.connect();
    await settle();
    expect(webrtc.calls.some((c) => c.startsWith('getUserMedia'))).toBe(false);
    // The exact list also rules out a "state" report, which a participant would send.
    expect(ops()).toEqual(['subscribe']);
  });

  it('a capture that answers after the page went is stopped, and nothing is published', async () => {
    const { state, webrtc, ops } = room({}, { id: 7, kind: 'panggilan' });
    let release = () => {};
    // Holds the capture open, as a permission prompt would. The promise's executor runs at once,
    // so release is the real resolver before connect() starts.
    webrtc.captureGate = new Promise<void>((r) => (release = r));
    const connecting = state.connect();
    await settle();
    // The same order as the screen's disposal. The tear-down finds no stream yet, so the tracks
    // that arrive after release() have to be stopped by connect() itself.
    state.alive = false;
    await state.tearDownMedia();
    release();
    await connecting;
    const stream = webrtc.captured[0];
    expect([...stream.audioTracks, ...stream.videoTracks].every((t) => (t as unknown as { stopped: boolean }).stopped)).toBe(true);
    expect(ops()).toEqual([]);
    expect(webrtc.peers[0].closed).toBe(true);
  });

  // A reply lacking "sdp" counts as a failure just like a rejected request. Both are printed with
  // the "SFU: " prefix and don't become the room's error text.
  it.each<[string, Reply, string]>([
    ['a reply without "sdp"', {}, 'SFU: the publish reply has no "sdp"'],
    ['a refused publish', new Error('SFU down'), 'SFU: SFU down'],
  ])('%s fails only its step: the offer is rolled back and the room still connects', async (_name, reply, log) => {
    const { state, replies, logs, ops, webrtc } = room({ participants: [participant(9, ['u9-mic'])] });
    replies.publish.push(reply);
    await state.connect();
    await settle();
    expect(logs).toEqual([log]);
    // The next subscribe's offer then meets a stable connection.
    expect(webrtc.peers[0].signalling).toBe('stable');
    expect(ops()).toContain('subscribe');
    expect(state.error).toBeNull();
  });
});

describe('ConferenceRoomState signalling queue', () => {
  it('a room.track during publish subscribes after it; a failed step is printed and the next runs', async () => {
    const { state, replies, ops, logs } = room();
    let answerPublish: (v: JsonMap) => void = () => {};
    // The publish stays pending until answerPublish is called, which keeps the queue busy while
    // the two events arrive.
    replies.publish.push(new Promise<JsonMap>((r) => (answerPublish = r)));
    replies.subscribe.push(new Error('boom'));
    const connecting = state.connect();
    await settle();
    state.onRoomEvent(new RealtimeEvent('room.track', participant(9, ['u9-mic']), 'private-conference.1.7'), () => {});
    state.onRoomEvent(new RealtimeEvent('room.track', participant(10, ['u10-mic']), 'private-conference.1.7'), () => {});
    await settle();
    // Both events have been handled, but their subscribes wait in the queue: negotiations that
    // overlap on one connection would mix up their offers and answers.
    expect(ops().filter((o) => o !== 'state')).toEqual(['publish']);
    answerPublish({ sdp: 'a' });
    await connecting;
    await settle();
    // The first subscribe takes the queued "boom" and the second gets the default reply. A
    // rejection that broke the chain would leave just one subscribe here.
    expect(ops().filter((o) => o !== 'state')).toEqual(['publish', 'subscribe', 'subscribe']);
    expect(logs).toEqual(['SFU: boom']);
  });

  // Renegotiation needs both the flag and an offer in "sdp"; with either missing, no request is
  // sent.
  it.each<[string, JsonMap, boolean]>([
    ['with renegotiation and an offer', { requires_renegotiation: true, sdp: 'sfu-offer', tracks: [] }, true],
    ['with renegotiation but no offer', { requires_renegotiation: true, tracks: [] }, false],
    ['without renegotiation', { requires_renegotiation: false, sdp: 'sfu-offer', tracks: [] }, false],
  ])('a subscribe reply %s', async (_name, reply, renegotiates) => {
    // An observer publishes nothing, so the subscribe is the first negotiation and the records
    // hold no other offer.
    const { state, replies, sent, webrtc } = room({ role: 'pengamat' });
    replies.subscribe.push(reply);
    await state.connect();
    state.addParticipant(participant(9, ['u9-camera']));
    await settle();
    expect(sent.some((s) => s.op === 'renegotiate')).toBe(renegotiates);
    if (renegotiates) {
      expect(webrtc.peers[0].remote).toEqual({ type: 'offer', sdp: 'sfu-offer' });
      // The roles are swapped here: the service's offer becomes the remote description, and the
      // local answer made for it is what goes back.
      expect(sent.find((s) => s.op === 'renegotiate')?.args).toEqual([7, 'own', webrtc.peers[0].local?.sdp]);
    }
  });
});

describe('ConferenceRoomState participants and tracks', () => {
  it('subscribes only new names; the own user and records without an integer ID are skipped', async () => {
    const { state, sent } = room({ role: 'pengamat' });
    await state.connect();
    const subscribes = () => sent.filter((s) => s.op === 'subscribe').map((s) => s.args[2]);
    state.addParticipant(participant(9, ['u9-mic', 'u9-camera']));
    // Repeats the same names, as a second event for a known person may do; it adds no request.
    state.addParticipant(participant(9, ['u9-mic', 'u9-camera']));
    await settle();
    // A new session of a known person is the one asked for from then on.
    state.addParticipant({ ...participant(9, ['u9-mic', 'u9-screen']), session_id: 'new9' });
    // User 42 is the own user, whose tracks must not come back as remote ones. The next record has
    // the text "11" as its id and is dropped too, since an id has to be an integer.
    state.addParticipant(participant(42, ['u42-mic']));
    state.addParticipant({ user_id: '11', tracks: [{ track_name: 'u11-mic' }] });
    // One bad track doesn't spoil the record: the entry without "track_name" is left out and
    // "u12-mic" is still asked for. The missing name becomes "Peserta".
    state.addParticipant({ user_id: 12, tracks: [{ name: 'x' }, { track_name: 'u12-mic' }] });
    await settle();
    // Three requests for six calls. The third call for user 9 asks for "u9-screen" alone, since
    // "u9-mic" was already asked for, and uses the session "new9" that came with it.
    expect(subscribes()).toEqual([
      [
        { session_id: 's9', track_name: 'u9-mic' },
        { session_id: 's9', track_name: 'u9-camera' },
      ],
      [{ session_id: 'new9', track_name: 'u9-screen' }],
      [{ session_id: '', track_name: 'u12-mic' }],
    ]);
    expect([...state.participants.keys()]).toEqual([9, 12]);
    expect(state.participants.get(12)?.name).toBe('Peserta');
  });

  it('a failed subscribe forgets its names for subscribing but keeps them for the microphone mark', async () => {
    const { state, replies, sent } = room({ role: 'pengamat' });
    replies.subscribe.push(new Error('down'));
    await state.connect();
    state.addParticipant(participant(9, ['u9-mic']));
    await settle();
    // Two records are kept per person. trackNames says what the person sends, which the screen
    // reads for the microphone mark, while the names already asked for are forgotten after a
    // failure so that the next event can try again.
    expect(state.participants.get(9)?.trackNames.has('u9-mic')).toBe(true);
    state.addParticipant(participant(9, ['u9-mic']));
    await settle();
    expect(sent.filter((s) => s.op === 'subscribe')).toHaveLength(2);
  });

  it('routes remote video by mid to the camera or screen renderer; other media is ignored', async () => {
    const { state, replies, webrtc } = room({ role: 'pengamat' });
    // The reply links a mid to a track name, and that link later decides where incoming video
    // goes. A numeric mid such as 4 matches "4", an entry with an error isn't linked, and one
    // without a mid can't be.
    replies.subscribe.push({
      tracks: [
        { mid: '3', track_name: 'u9-camera' },
        { mid: 4, track_name: 'u9-screen' },
        { mid: '5', track_name: 'u9-camera', error: 'gone' },
        { track_name: 'u9-mic' },
      ],
    });
    await state.connect();
    state.addParticipant(participant(9, ['u9-camera', 'u9-screen', 'u9-mic']));
    await settle();
    const peer = webrtc.peers[0];
    const p = state.participants.get(9);
    // Called directly so the handler can be awaited. Mid 5 names a camera but came with an error,
    // so it must not produce a renderer; the next two calls try an unknown mid and audio on a
    // linked one.
    await state.onRemoteTrack({ track: peer.fireTrack('5', 'video'), streams: [], transceiver: peer.list.find((t) => t.mid === '5')! });
    peer.fireTrack('9', 'video');
    peer.fireTrack('3', 'audio');
    await settle();
    expect(p?.cameraRenderer).toBeNull();

    // Fired with false as the last argument, the track ends up in a stream labelled "r9camera",
    // put together from the person and the source. The screen track below keeps the label
    // "stream-4".
    peer.fireTrack('3', 'video', false);
    await settle();
    const first = p?.cameraRenderer;
    expect(first?.stream?.label).toBe('r9camera');
    peer.fireTrack('4', 'video');
    await settle();
    expect(p?.screenRenderer?.stream?.label).toBe('stream-4');

    // A new track on a linked mid replaces the renderer, and the former one has to be disposed or
    // it would hold on to its resources.
    peer.fireTrack('3', 'video');
    await settle();
    expect(p?.cameraRenderer).not.toBe(first);
    expect((first as unknown as { disposed: boolean }).disposed).toBe(true);
  });
});

describe('ConferenceRoomState tear-down and room events', () => {
  it('a failed connection shows its text; other states and an ended room change nothing', async () => {
    const { state, webrtc } = room();
    await state.connect();
    // "disconnected" can recover by itself in WebRTC, so it shows nothing, whereas "failed" gives
    // the user the text to leave and join again.
    webrtc.peers[0].fireState('disconnected');
    expect(state.error).toBeNull();
    webrtc.peers[0].fireState('failed');
    expect(state.error).toBe('Koneksi video terputus. Keluar lalu gabung lagi.');
    const ended = room();
    await ended.state.connect();
    // Once the room has ended, a failing connection is expected and must not put an error on it.
    ended.state.finish();
    ended.webrtc.peers[0].fireState('failed');
    expect(ended.state.error).toBeNull();
  });

  it('releases everything once, however often it runs', async () => {
    const { state, webrtc } = room({}, { id: 7, kind: 'panggilan' });
    await state.connect();
    await state.tearDownMedia();
    await state.tearDownMedia();
    // The tracks stop before the connection closes, and the second call adds nothing. The number
    // after the dash in the stream's id is also the one in its tracks' names.
    expect(webrtc.calls.filter((c) => c.startsWith('stop ') || c === 'close')).toEqual(['stop mic-' + webrtc.captured[0].id.split('-')[1], 'stop cam-' + webrtc.captured[0].id.split('-')[1], 'close']);
  });

  it('finishing leaves once, also when the room ends as well', async () => {
    const { state, ops } = room();
    await state.connect();
    // "conference.ended" is matched by its conference_id, since it comes without a channel, and
    // "room.ended" by its channel. The first two events miss on 8 and on channel 99; the next two
    // both fit.
    state.onRoomEvent(new RealtimeEvent('conference.ended', { conference_id: 8 }, null), () => state.finish());
    expect(state.ended).toBe(false);
    state.onRoomEvent(new RealtimeEvent('room.ended', {}, 'private-conference.1.99'), () => state.finish());
    expect(state.ended).toBe(false);
    state.onRoomEvent(new RealtimeEvent('room.ended', {}, 'private-conference.1.7'), () => state.finish());
    state.onRoomEvent(new RealtimeEvent('conference.ended', { conference_id: 7 }, null), () => state.finish());
    // The screen calls this again on disposal. Together with the two matching events that makes
    // three chances to leave, and one request.
    state.leaveOnce();
    expect(state.ended).toBe(true);
    expect(ops().filter((o) => o === 'leave')).toHaveLength(1);
  });

  it('follows hand, state, untrack and left of known participants', async () => {
    const { state } = room({ role: 'pengamat', participants: [participant(9, ['u9-mic', 'u9-screen'])] });
    await state.connect();
    const on = (name: string, data: JsonMap) => state.onRoomEvent(new RealtimeEvent(name, data, 'private-conference.1.7'), () => {});
    on('room.hand', { user_id: 9, up: true });
    // The event has no "mic", and the microphone ends up off while the camera is on.
    on('room.state', { user_id: 9, cam: true });
    const p = state.participants.get(9);
    expect([p?.handUp, p?.micOn, p?.camOn]).toEqual([true, false, true]);
    // Names the tracks that went, so the microphone's name stays and its mark still works.
    on('room.untrack', { user_id: 9, track_names: ['u9-screen'] });
    expect([...(p?.trackNames ?? [])]).toEqual(['u9-mic']);
    on('room.left', { user_id: 9 });
    expect(state.participants.size).toBe(0);
  });
});



describe('ConferenceRoomState screen sharing', () => {
  /** A connected room (mic and camera published) and the publish/close requests after it. */
  async function connected(payload: JsonMap = {}) {
    // A call starts with the camera on, so microphone and camera take mids 0 and 1 and a shared
    // screen becomes mid 2. The tests below rely on that number.
    const r = room(payload, { id: 7, kind: 'panggilan' });
    await r.state.connect();
    const before = r.sent.length;
    // Cuts off what connecting sent. It is a function because sent keeps growing, so each call
    // sees the requests made up to then.
    const later = () => r.sent.slice(before);
    const closes = () => later().filter((s) => s.op === 'closeTracks');
    return { ...r, peer: r.webrtc.peers[0], later, closes };
  }

  // A stream without video is treated like a change of mind and stays silent, while a refusal and
  // an error both show the same message.
  it.each<[string, 'video' | 'none' | 'refused' | 'error', boolean, string[]]>([
    ['the screen is shared and published', 'video', true, []],
    ['a stream without video changes nothing', 'none', false, []],
    ['a refusal', 'refused', false, ['Layar tidak bisa dibagikan.']],
    ['a capture error', 'error', false, ['Layar tidak bisa dibagikan.']],
  ])('%s', async (_name, outcome, shared, snacks) => {
    const r = await connected();
    r.displayCapture.outcomes = [outcome];
    await r.state.toggleScreenShare();
    expect(r.displayCapture.calls[0]).toBe('getDisplayMedia {"video":true,"audio":false}');
    expect(r.background.settings).toEqual([SCREEN_SHARE_SETTINGS]);
    expect(r.snacks).toEqual(snacks);
    expect(r.state.screenTrack !== null).toBe(shared);
    expect(r.state.localScreen.stream !== null).toBe(shared);
    const published = r.later().filter((s) => s.op === 'publish');
    if (shared) {
      // Just the new track is in the request; the microphone and camera from connecting aren't
      // published again.
      expect(published.map((s) => s.args[3])).toEqual([[{ mid: '2', track_name: 'u42-screen', kind: 'video', source: 'screen' }]]);
      expect(r.state.transceivers.get('screen')?.mid).toBe('2');
      expect(r.background.calls).toEqual(['initialize', 'enable']);
    } else {
      expect(published).toEqual([]);
      expect(r.state.transceivers.has('screen')).toBe(false);
      // Switched on by this start, so switched off again: no notice while nothing is shared.
      expect(r.background.calls).toEqual(['initialize', 'enable', 'disable']);
    }
    expect(r.background.enabled).toBe(shared);
  });

  it('goes on without background execution when the facility answers false', async () => {
    const r = await connected();
    // Answering false to "initialize" means background execution can't be had. Sharing goes on,
    // "enable" is skipped, and stopping doesn't send a "disable" for something that was not
    // switched on.
    r.background.answer = false;
    await r.state.toggleScreenShare();
    expect(r.state.screenTrack).not.toBeNull();
    expect(r.background.calls).toEqual(['initialize']);
    await r.state.toggleScreenShare();
    expect(r.closes()).toHaveLength(1);
    expect(r.background.calls).toEqual(['initialize']);
  });

  it.each<[string, Reply, string]>([
    ['an answer "sdp" is applied', { sdp: 'close-answer' }, 'setRemoteDescription answer close-answer'],
    ['a reply without "sdp" rolls the offer back', {}, 'rollback'],
    ['a failed close rolls the offer back', new Error('offline'), 'rollback'],
  ])('stopping sends one close with the earlier mid; %s', async (_name, reply, last) => {
    const r = await connected();
    await r.state.toggleScreenShare();
    // Taken by position before the stop, because the state drops its "screen" entry and the test
    // still needs the transceiver afterwards.
    const screen = r.peer.list[2];
    const track = r.state.screenTrack as { stopped?: boolean };
    r.replies.closeTracks.push(reply);
    await r.state.toggleScreenShare();
    // The arguments are conference, session, mids, track names and a fresh offer. Mid "2" has to
    // be read before the transceiver is let go.
    expect(r.closes().map((s) => s.args)).toEqual([[7, 'own', ['2'], ['u42-screen'], expect.stringMatching(/^offer-/)]]);
    expect(screen.direction).toBe('inactive');
    expect(track.stopped).toBe(true);
    expect([r.state.screenTrack, r.state.localScreen.stream, r.state.transceivers.has('screen')]).toEqual([null, null, false]);
    // With an answer the negotiation completes, without one it is rolled back. Either way the
    // connection must be stable again, or the second share below couldn't be negotiated.
    expect(r.webrtc.calls.at(-1)).toBe(last);
    expect(r.peer.signalling).toBe('stable');
    expect(r.background.enabled).toBe(false);
    // A new share is a new transceiver; the inactive one stays.
    await r.state.toggleScreenShare();
    // Microphone, camera, the inactive screen and the new one make four, with the new one at index
    // 3.
    expect(r.peer.list).toHaveLength(4);
    expect(r.state.transceivers.get('screen')).toBe(r.peer.list[3]);
  });

  it('stopping after a failed publish still closes the transceiver', async () => {
    const r = await connected();
    r.replies.publish.push(new Error('SFU down'));
    // The capture worked and just the publish failed, so the screen still counts as shared locally
    // and the next press is a stop.
    await r.state.toggleScreenShare();
    expect(r.logs).toEqual(['SFU: SFU down']);
    expect(r.snacks).toEqual([]);
    await r.state.toggleScreenShare();
    expect(r.closes().map((s) => s.args[2])).toEqual([['2']]);
  });

  it('a second press while the consent prompt is open starts nothing', async () => {
    const r = await connected();
    let answer = () => {};
    // Keeps the consent prompt open. No track exists during that time, so screenTrack alone
    // couldn't tell the second press that a start is under way.
    r.displayCapture.gate = new Promise((resolve) => {
      answer = resolve;
    });
    const first = r.state.toggleScreenShare();
    await settle();
    await r.state.toggleScreenShare();
    answer();
    await first;
    expect(r.displayCapture.calls.filter((c) => c.startsWith('getDisplayMedia'))).toHaveLength(1);
    expect(r.later().filter((s) => s.op === 'publish')).toHaveLength(1);
    expect(r.state.screenTrack).toBe(r.displayCapture.captured[0].videoTracks[0]);
  });

  it('a share the system ends runs the stop once; the button then starts a new one', async () => {
    const r = await connected();
    await r.state.toggleScreenShare();
    // Acts out the system's own "stop sharing" control, which ends the track without going through
    // toggleScreenShare().
    (r.state.screenTrack as unknown as { end(): void }).end();
    await settle();
    expect(r.closes()).toHaveLength(1);
    expect(r.state.screenTrack).toBeNull();
    expect(r.background.enabled).toBe(false);
    await r.state.toggleScreenShare();
    expect(r.state.screenTrack).not.toBeNull();
    // Still one close: the new start doesn't try to stop the share that already ended.
    expect(r.closes()).toHaveLength(1);
  });

  it('tear-down stops the shared screen without a close; the disposal switches background off', async () => {
    const r = await connected();
    await r.state.toggleScreenShare();
    const track = r.state.screenTrack as { stopped?: boolean };
    // Follows the order of the screen's disposal. No close request is needed because the whole
    // connection is being closed, and backgroundOff() is a step of its own after the tear-down.
    r.state.alive = false;
    await r.state.tearDownMedia();
    await r.state.backgroundOff();
    expect(track.stopped).toBe(true);
    expect(r.closes()).toEqual([]);
    expect(r.background.calls.at(-1)).toBe('disable');
  });

  it('a share stopped before its publish ran is never published', async () => {
    const r = await connected();
    let release = () => {};
    // The unanswered subscribe blocks the signalling queue, so the share's publish is lined up
    // behind it when the second press stops the share.
    r.replies.subscribe.push(new Promise((resolve) => (release = () => resolve({}))));
    r.state.addParticipant(participant(9, ['u9-mic']));
    const start = r.state.toggleScreenShare();
    await settle();
    await r.state.toggleScreenShare();
    release();
    await start;
    await settle();
    // When its turn comes, the publish step finds the share gone and sends nothing. There is no
    // close either, since the service was not told about the track.
    expect(r.later().map((s) => s.op).filter((op) => op === 'publish' || op === 'closeTracks')).toEqual([]);
  });
});

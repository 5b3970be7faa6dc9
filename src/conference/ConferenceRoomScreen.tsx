/*
 * Renders one stay in a conference room and ties that stay to the life of the page. The media,
 * people and flags live in a mutable ConferenceRoomState; the page redraws when that object
 * reports a change and once a second for the clock. Mounting connects the media, binds the room's
 * channel and registers the room as open, and unmounting undoes this, partly after a zero-length
 * delay. The tool buttons call the state's toggles, while the controls for leaving share one
 * handler. Once the state is ended, a closing view replaces the room until the user goes back.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { guardedCall } from '@/ui/guardedCall';
import { LineIcon } from '@/ui/LineIcon';
import { showSnack } from '@/ui/navigation/showSnack';
import { usePage } from '@/ui/navigation/usePage';
import { useDismissSignal } from '@/ui/navigation/useDismissSignal';
import { useUi } from '@/ui/navigation/useUi';
import { useOneRun } from '@/ui/useOneRun';
import { pickOption } from '@/ui/pickOption';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { StatusChip } from '@/ui/StatusChip';
import { ConferenceRoomState, ROOM_EVENTS } from './ConferenceRoomState';
import { ConferenceService } from './ConferenceService';
import { textOr } from './conferenceRecord';
import {
  cameraIcon,
  cameraOffIcon,
  checkIcon,
  chevronLeft,
  handIcon,
  hangUpIcon,
  micIcon,
  micOffIcon,
  screenShareIcon,
} from './conferenceIcons';
import { registerOpenRoom } from './openRooms';
import { ParticipantTile } from './ParticipantTile';
import { RoomToolButton } from './RoomToolButton';
import { RoomVideo } from './RoomVideo';
import { elapsedMinutes, elapsedText, roomStart, tileColour } from './roomRules';
import styles from './ConferenceRoomScreen.module.css';

export interface ConferenceRoomScreenProps {
  /** The join reply's payload. */
  payload: JsonMap;
  /** The conference record; it has the integer "id" every request of the room carries. */
  conference: JsonMap;
}

/** A running conference or call: the people's tiles, the shared screen, the controls. */
export function ConferenceRoomScreen({ payload, conference }: ConferenceRoomScreenProps) {
  const ui = useUi();
  const page = usePage();
  const session = useReadAppSession();
  const realtime = useRealtime();
  // The initialiser runs for the first render only; later ones, even with new props, keep the same
  // object, since it owns the peer and the tracks.
  const [state] = useState(
    () =>
      new ConferenceRoomState(payload, conference, {
        service: ConferenceService.fromSession(session),
        webrtc: ui.platform.webrtc,
        displayCapture: ui.platform.displayCapture,
        background: ui.platform.backgroundExecution,
        snack: (text) => showSnack(ui, text),
      }),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The host's sheet closes once the conference has ended: its "Akhiri" would end a finished one.
  const endedSignal = useDismissSignal(state.ended);

  useEffect(() => {
    // A remount straight after an unmount (React's development check) keeps the same stay.
    if (pendingDispose.current !== null) {
      clearTimeout(pendingDispose.current);
      pendingDispose.current = null;
    } else {
      // This comes before connect(), which closes its new peer and stops when it finds alive
      // false; changed() would also stay silent.
      state.alive = true;
      void state.connect();
      realtime.bindChannel(state.roomChannel, ROOM_EVENTS);
    }
    const stopChanges = state.listen(rebuild);
    // Elapsed time is worked out while rendering, so without this tick the clock would move only
    // when something else changed.
    const ticker = setInterval(rebuild, 1000);
    const stopEvents = realtime.stream.listen((event) => state.onRoomEvent(event, () => state.finish()));
    const unregister = registerOpenRoom({
      // Ends the stay from outside the page's own controls, waiting for a media release before
      // closing. finish() returns early if the room has already ended, yet the release and the pop
      // still follow.
      finishAndClose: async () => {
        state.finish();
        await state.tearDownMedia();
        page.pop();
      },
    });
    // Listeners go at once, but the stay itself is given up in a timer: a remount in the same turn
    // clears it and takes the first branch above, so no leave is sent and the connection survives.
    return () => {
      clearInterval(ticker);
      stopEvents();
      stopChanges();
      unregister();
      pendingDispose.current = setTimeout(() => {
        pendingDispose.current = null;
        realtime.leaveChannel(state.roomChannel);
        state.leaveOnce();
        // A connect still waiting for the camera or microphone sees this and stops the tracks it
        // gets; listeners are no longer called either.
        state.alive = false;
        void state.tearDownMedia();
        void state.backgroundOff();
      }, 0);
    };
  }, [state, realtime, page]);

  const askLeaveOrEnd = async () => {
    if (state.isHost) {
      const choice = await pickOption(
        ui,
        'Keluar dari conference',
        [
          { value: 'leave', label: 'Keluar saja' },
          { value: 'end', label: 'Akhiri untuk semua peserta' },
        ],
        { signal: endedSignal() },
      );
      // The conference can end while the sheet is open; the closing view is then already up, and
      // no end request should follow.
      if (choice === null || !ui.mounted || state.ended) return;
      if (choice === 'end') await guardedCall(ui, () => ConferenceService.fromSession(session).end(state.conferenceId));
    }
    // Also runs after a failed end request, so the host still leaves. If the ended event came
    // first, finish() has already done its work and this call does nothing.
    state.finish();
  };
  // The header's back, the hang-up pill and the observer's "Keluar" share one question at a time.
  const leaveOrEnd = useOneRun(askLeaveOrEnd);

  const now = new Date();
  const start = roomStart(conference, state.openedAt);
  const title = textOr(conference.title, 'Conference');

  // This return has to stay below the hooks, as React needs the same hooks in the same order on
  // each render.
  if (state.ended) {
    return (
      <div className={styles.page}>
        <div className={styles.ended}>
          <span className={styles.check}>
            <LineIcon icon={checkIcon} size={34} color="#FFFFFF" strokeWidth={2.4} />
          </span>
          <h1 className={styles.endedTitle}>Conference selesai</h1>
          <p className={styles.endedLine}>{`${textOr(conference.title, '')} · ${elapsedMinutes(start, now)} menit`}</p>
          <button type="button" className={styles.endedButton} onClick={() => page.pop()}>
            Kembali
          </button>
        </div>
      </div>
    );
  }

  const people = [...state.participants.values()];
  // The participants map leaves out the user's own id, so one is added for a member but not for an
  // observer: with 3 others a member reads 4 and an observer 3.
  const count = people.length + (state.isObserver ? 0 : 1);
  // The first sharer in the map's insertion order takes the stage, and a remote share goes before
  // the user's own; only one is shown.
  const sharing = people.find((p) => p.screenRenderer !== null);
  const stage = sharing
    ? { renderer: sharing.screenRenderer, label: `${sharing.name} · berbagi layar` }
    : state.screenTrack
      ? { renderer: state.localScreen, label: 'Anda · berbagi layar' }
      : null;
  const ownInitials = textOr(asJsonMap(payload.user)?.initials, '?');

  let body;
  // Error is tested first because a connection can be lost at any point. The message replaces the
  // tiles and the toolbar, so the header's back button is the way out that remains.
  if (state.error !== null) {
    body = <p className={styles.fill}>{state.error}</p>;
  } else if (state.connecting) {
    body = (
      <div className={styles.fill} role="status" aria-label="Menyambungkan">
        <ProgressSpinner size={32} strokeWidth={3} color="#FFFFFF" />
      </div>
    );
  } else {
    // A remote microphone shows as on only when the person's flag is set and a track ending in
    // "-mic" is known, because the flag starts true before any track has been named. Camera
    // pictures are passed only while the camera flag is on. A remote tile's label is the first
    // word of the name, so "Peserta Dua" shows "Peserta".
    body = (
      <>
        {stage?.renderer && (
          <div className={styles.stage} role="figure" aria-label={stage.label}>
            <RoomVideo renderer={stage.renderer} className={styles.stageVideo} fit="contain" />
            <span className={styles.stageLabel}>{stage.label}</span>
          </div>
        )}
        <div className={styles.grid}>
          {!state.isObserver && (
            <ParticipantTile
              label="Anda"
              colour={tileColour(state.ownUserId)}
              handUp={state.handUp}
              micOn={state.micOn}
              renderer={state.camOn && state.localVideo ? state.localCamera : null}
              initials={ownInitials}
              self
            />
          )}
          {people.map((p) => (
            <ParticipantTile
              key={p.userId}
              label={p.name.split(/\s+/)[0] ?? p.name}
              colour={tileColour(p.userId)}
              handUp={p.handUp}
              micOn={p.micOn && [...p.trackNames].some((name) => name.endsWith('-mic'))}
              renderer={p.camOn ? p.cameraRenderer : null}
              initials={p.initials}
              self={false}
            />
          ))}
        </div>
        {state.isObserver ? (
          <div className={styles.observerControls}>
            <AppButton label="Keluar" kind="danger" onPressed={leaveOrEnd} />
          </div>
        ) : (
          <div className={styles.controls} role="toolbar" aria-label="Kontrol conference">
            <RoomToolButton
              icon={state.micOn ? micIcon : micOffIcon}
              label={state.micOn ? 'Matikan mikrofon' : 'Nyalakan mikrofon'}
              active={state.micOn}
              onTap={() => state.toggleMic()}
            />
            <RoomToolButton
              icon={state.camOn ? cameraIcon : cameraOffIcon}
              label={state.camOn ? 'Matikan kamera' : 'Nyalakan kamera'}
              active={state.camOn}
              onTap={() => state.toggleCamera()}
            />
            <RoomToolButton
              icon={screenShareIcon}
              label={state.screenTrack ? 'Hentikan berbagi layar' : 'Bagikan layar'}
              active={false}
              background="#00BF63"
              iconColor="#06301B"
              onTap={() => state.toggleScreenShare()}
            />
            <RoomToolButton
              icon={handIcon}
              label={state.handUp ? 'Turunkan tangan' : 'Angkat tangan (Tanya)'}
              active={!state.handUp}
              background={state.handUp ? '#E8A33D' : undefined}
              iconColor={state.handUp ? '#3A2300' : undefined}
              onTap={() => state.toggleHand()}
            />
            <RoomToolButton
              icon={hangUpIcon}
              label={state.isHost ? 'Keluar atau akhiri conference' : 'Keluar dari conference'}
              active={false}
              background="#D92D20"
              iconColor="#FFFFFF"
              pill
              onTap={leaveOrEnd}
            />
          </div>
        )}
      </>
    );
  }

  // The header stays through connecting, error and the running room. The count is held back while
  // connecting, as the join reply's people are added only at the end of connect().
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="Keluar" title="Keluar" onClick={leaveOrEnd}>
          <LineIcon icon={chevronLeft} size={22} color="#FFFFFF" strokeWidth={2.2} />
        </button>
        <div className={styles.titles}>
          <h1 className={styles.title}>{title}</h1>
          <p className={styles.subtitle}>{state.connecting ? 'Menyambungkan…' : `${count} peserta · ${elapsedText(start, now)}`}</p>
        </div>
        {state.isObserver && <StatusChip label="Pengamat" tone="neutral" />}
      </header>
      {body}
    </div>
  );
}

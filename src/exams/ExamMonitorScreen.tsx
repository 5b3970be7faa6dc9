/*
 * Shows one exam live and lets staff start, extend or end it. A load fetches exam, roster and
 * channel name in one reply, replaces the state with it and moves the realtime subscription to
 * that channel. Events then either patch a row, raise a notice or trigger another load, and a
 * successful control action loads again too. Refs hold what must be current outside rendering: the
 * joined channel, whether the screen is live, the newest load and the action lock. The countdown
 * is computed from the last load's time on each render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, checkedReply } from '@/api/json';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useRealtimeEvents } from '@/realtime/useRealtimeEvents';
import type { RealtimeEvent } from '@/realtime/RealtimeEvent';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { CardRow } from '@/ui/CardRow';
import { confirmDialog } from '@/ui/confirmDialog';
import { guardedCall } from '@/ui/guardedCall';
import { HeroCard } from '@/ui/HeroCard';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { showSnack } from '@/ui/navigation/showSnack';
import { useDismissSignal } from '@/ui/navigation/useDismissSignal';
import { useUi } from '@/ui/navigation/useUi';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { PageScaffold } from '@/ui/PageScaffold';
import { pickOption } from '@/ui/pickOption';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { SelectableText } from '@/ui/SelectableText';
import { StatStrip } from '@/ui/StatStrip';
import { StatusChip } from '@/ui/StatusChip';
import { infoIcon, playIcon, plusIcon } from './examIcons';
import { ExamService } from './ExamService';
import { clockText, numberOf, textOrEmpty, wholeOf } from './examValues';
import { applyAttemptUpdate, countByState, studentNamed, studentRowView } from './monitorStudents';
import styles from './ExamMonitorScreen.module.css';

/**
 * The title comes from the caller and heads the page even before the first reply.
 */
export interface ExamMonitorScreenProps {
  examId: number;
  title: string;
}

/**
 * Used both to bind the channel and to listen for events, so the two cannot drift apart. A name
 * added here without its own branch in the event handler causes a reload.
 */
export const monitorEvents = ['attempt.updated', 'attempt.violation', 'exam.extended', 'exam.finished'];

/** A count the reply may lack: 0 then. */
const countOf = (value: unknown): number => numberOf(value) ?? 0;

/**
 * The value is the number of minutes sent to the server and repeated in the success text; the
 * label is for display.
 */
const extendOptions = [
  { value: 5, label: '+5 menit' },
  { value: 10, label: '+10 menit' },
  { value: 15, label: '+15 menit' },
  { value: 30, label: '+30 menit' },
];

/**
 * data stays null until a load succeeds, and that is what separates the loading and error views
 * from the monitor. loadedAt is the device time at which the reply was applied, the base of the
 * countdown.
 */
interface MonitorState {
  data: JsonMap | null;
  students: readonly JsonMap[];
  error: unknown;
  loadedAt: number;
}

/** The live view of one exam for teachers and staff: time, token, progress of each student and the controls. */
export function ExamMonitorScreen({ examId, title }: ExamMonitorScreenProps) {
  const session = useReadAppSession();
  const realtime = useRealtime();
  const ui = useUi();
  const [state, setState] = useState<MonitorState>(() => ({ data: null, students: [], error: null, loadedAt: Date.now() }));
  const [, setTick] = useState(0);
  const channel = useRef<string | null>(null);
  const live = useRef(false);
  // Only the newest load may write: an older reply that arrives late is dropped.
  const newest = useRef(0);

  const applyMonitor = useCallback(
    (reply: JsonMap) => {
      // Everything is replaced in one update, so remaining_seconds and loadedAt belong to the same
      // reply. A successful load also clears an earlier error.
      setState({ data: asJsonMap(reply.data) ?? {}, students: asJsonList(reply.students), error: null, loadedAt: Date.now() });
      const next = typeof reply.channel === 'string' && reply.channel !== '' ? reply.channel : null;
      // Reloads usually name the channel already joined; returning here avoids leaving and
      // rejoining it each time.
      if (next === channel.current) return;
      realtime.leaveChannel(channel.current);
      // The ref moves together with the subscription, because the event handler accepts events
      // only from the channel it names.
      channel.current = next;
      realtime.bindChannel(next, monitorEvents);
    },
    [realtime],
  );

  const load = useCallback(async () => {
    // Each load takes a higher number. If load 1 answers after load 2 has begun, its ticket 1 no
    // longer equals 2 and its result is ignored, whether reply or error.
    const ticket = ++newest.current;
    const current = () => live.current && ticket === newest.current;
    try {
      // An exam or roster of the wrong kind fails the load, rather than showing "0 soal · 0 menit".
      const reply = checkedReply(await ExamService.fromSession(session).monitor(examId), { lists: ['students'], maps: ['data'] });
      if (current()) applyMonitor(reply);
    } catch (error) {
      // Data and students are kept, so a failed reload leaves the last good view on screen; the
      // error view needs data to be null.
      if (current()) setState((s) => ({ ...s, error }));
    }
  }, [session, examId, applyMonitor]);

  // Runs on mount and again when the exam, session or realtime service changes. The cleanup first
  // marks the screen as not live, so a reply still on its way can neither write state nor join a
  // channel after the leave below.
  useEffect(() => {
    live.current = true;
    void load();
    // The tick's value is not read; changing it forces a render each second, which recomputes the
    // remaining time.
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => {
      live.current = false;
      clearInterval(timer);
      realtime.leaveChannel(channel.current);
      // Cleared so that a rerun of this effect binds again, even when the next reply names the
      // same channel.
      channel.current = null;
    };
  }, [load, realtime]);

  useRealtimeEvents(monitorEvents, (event: RealtimeEvent) => {
    // The same names on the user's own channel are not this monitor's business.
    if (event.channel === null || event.channel !== channel.current) return;
    // The event carries the row's new values, so the roster is patched in place without a request.
    // The updater form builds on the latest state when several events arrive close together.
    if (event.name === 'attempt.updated') {
      setState((s) => ({ ...s, students: applyAttemptUpdate(s.students, event.data) }));
    } else if (event.name === 'attempt.violation') {
      // A student who is not in the roster has no name to show, so such an event passes silently.
      const student = studentNamed(state.students, event.data.student_id);
      if (student && ui.mounted) showSnack(ui, `${textOrEmpty(student.name)} keluar dari aplikasi (${wholeOf(event.data.violations)}×).`);
    } else {
      // Extending or finishing changes the time or status of the whole exam, so these events fetch
      // it afresh instead of patching it.
      void load();
    }
  });

  // Sends the request through guardedCall and loads again only if a reply came back, so new status
  // and time come from the server rather than being guessed here.
  const runAction = async (action: (service: ExamService) => Promise<JsonMap>, successText: string) => {
    const reply = await guardedCall(ui, () => action(ExamService.fromSession(session)), successText);
    if (reply) await load();
  };

  const { data, students, error, loadedAt } = state;
  // A question about the exam closes once its status has moved on ("Akhiri ulangan?" after it finished).
  const statusSignal = useDismissSignal(data?.status);
  // Start, extend and end share one busy state: while one runs, none of the three can be tapped.
  const [acting, setActing] = useState<'start' | 'extend' | 'finish' | null>(null);
  // The ref blocks a second tap before React has rendered the disabled buttons; the acting state
  // drives what the buttons show.
  const actingNow = useRef(false);
  // Wraps an action as a button handler. The lock spans the question, the request and the reload
  // after it, and is released when the user cancels or something throws.
  const exclusive = (name: 'start' | 'extend' | 'finish', action: () => Promise<void>) => async () => {
    if (actingNow.current) return;
    actingNow.current = true;
    setActing(name);
    try {
      await action();
    } finally {
      actingNow.current = false;
      setActing(null);
    }
  };
  // Measured from the load rather than counted in ticks, so a delayed interval does not make it
  // drift. With 3 seconds left at the load and 2.4 seconds passed, 3 - 2 gives 1; past the end it
  // stays at 0.
  const remaining = Math.max(0, wholeOf(data?.remaining_seconds) - Math.floor((Date.now() - loadedAt) / 1000));

  // The question states the roster size and duration from the current render. The mounted check is
  // needed because the screen may have closed while the question was open.
  const startLive = async () => {
    const ok = await confirmDialog(
      ui,
      `Mulai sekarang untuk ${students.length} siswa? Waktu ${countOf(data?.duration_min)} menit langsung berjalan.`,
      'Mulai',
      { signal: statusSignal() },
    );
    if (ok && ui.mounted) await runAction((s) => s.startLive(examId), 'Ulangan dimulai. Siswa menerima notifikasi.');
  };
  const extend = async () => {
    // null means that no option was chosen, and then nothing is sent.
    const minutes = await pickOption(ui, 'Tambah waktu', extendOptions, { signal: statusSignal() });
    if (minutes !== null && ui.mounted) await runAction((s) => s.extend(examId, minutes), `Waktu ditambah ${minutes} menit.`);
  };
  const finish = async () => {
    const ok = await confirmDialog(ui, 'Akhiri ulangan? Jawaban yang belum dikumpulkan dikumpulkan otomatis.', 'Akhiri', { destructive: true, signal: statusSignal() });
    if (ok && ui.mounted) await runAction((s) => s.finish(examId), 'Ulangan diakhiri.');
  };

  let body;
  // Tested on data before error, so once a load has succeeded neither the spinner nor the error
  // view replaces the monitor.
  if (!data) {
    body = error !== null ? <LoadErrorView error={error} onRetry={load} /> : <LoadingView />;
  } else {
    // The status selects the hero content and the controls: countdown and token for 'berlangsung',
    // question count and duration otherwise. An unknown status shows no buttons and no notice.
    const status = data.status;
    const token = textOrEmpty(data.token);
    body = (
      <RefreshableList onRefresh={load}>
        <HeroCard>
          {status === 'berlangsung' ? (
            <div className={styles.heroRow}>
              <div>
                <div className={styles.caption}>Sisa waktu</div>
                <div className={styles.countdown} role="timer" aria-label="Sisa waktu">
                  {clockText(remaining)}
                </div>
              </div>
              {data.token !== undefined && data.token !== null && (
                <div className={styles.tokenBox}>
                  <div className={styles.caption}>Token</div>
                  <SelectableText text={token} className={styles.token} />
                </div>
              )}
            </div>
          ) : (
            <div className={styles.summary}>{`${countOf(data.question_count)} soal · ${countOf(data.duration_min)} menit`}</div>
          )}
          <div className={styles.strip}>
            <StatStrip
              items={[
                [String(countByState(students, 'belum_masuk')), 'Belum masuk'],
                [String(countByState(students, 'mengerjakan')), 'Mengerjakan'],
                [String(countByState(students, 'selesai')), 'Selesai'],
              ]}
            />
          </div>
        </HeroCard>
        {status === 'draf' && (
          <AppButton
            label="Mulai ulangan sekarang"
            icon={playIcon}
            kind="green"
            loading={acting === 'start'}
            onPressed={acting === null ? exclusive('start', startLive) : undefined}
          />
        )}
        {status === 'berlangsung' && (
          <div className={styles.actions}>
            <AppButton label="Tambah waktu" icon={plusIcon} kind="plain" loading={acting === 'extend'} onPressed={acting === null ? exclusive('extend', extend) : undefined} />
            <AppButton label="Akhiri" kind="danger" loading={acting === 'finish'} onPressed={acting === null ? exclusive('finish', finish) : undefined} />
          </div>
        )}
        {status === 'selesai' && (
          <NoticeBanner
            tone="blue"
            icon={infoIcon}
            text="Nilai esai & kirim nilai ke Nilai & Sikap dilakukan di dashboard web (menu Ulangan Live)."
          />
        )}
        <SectionHeader title="Siswa" />
        {students.map((student, at) => {
          // The row's key joins the student id with the position, so rows stay distinct even if an
          // id is missing or repeated.
          const row = studentRowView(student);
          return (
            <CardRow
              key={`${textOrEmpty(student.student_id)}-${at}`}
              leading={<InitialsAvatar text={row.initials} size={38} tone="blue" />}
              title={row.name}
              subtitle={row.subtitle}
              trailing={<StatusChip label={row.chip.label} tone={row.chip.tone} />}
              highlighted={row.highlighted}
            />
          );
        })}
      </RefreshableList>
    );
  }

  // The subtitle waits for data, as subject and status label come from the reply.
  return (
    <PageScaffold
      title={title}
      subtitle={data ? `${textOrEmpty(data.subject)} · ${textOrEmpty(data.status_label)}` : undefined}
      body={body}
    />
  );
}

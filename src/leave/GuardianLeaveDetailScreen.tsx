/*
 * Shows one leave request to a guardian, takes the answer while the request waits for it, and
 * lists the student's other requests below. The `leave` prop seeds local state; the server's reply
 * to an answer replaces that state, and the changed status swaps the note and buttons for a result
 * line. `respond` handles both answers: the `answering` ref blocks a second run, and `busy` drives
 * the buttons. The history loads separately in an effect, so the request itself is shown without
 * waiting for it.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, intOf } from '@/api/json';
import { AttendanceService } from '@/attendance/AttendanceService';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { confirmDialog } from '@/ui/confirmDialog';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { formatDateOrDash } from '@/ui/formatters';
import { guardedCall } from '@/ui/guardedCall';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { LabeledField } from '@/ui/LabeledField';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { SpacedColumn } from '@/ui/SpacedColumn';
import { StatusChip } from '@/ui/StatusChip';
import { TextField } from '@/ui/TextField';
import { firstWordOf } from '@/ui/firstWordOf';
import { formatDayRange } from './formatDayRange';
import { formatHourMinute } from './formatHourMinute';
import { LeaveAttachmentTile } from './LeaveAttachmentTile';
import { LeaveCard } from './LeaveCard';
import { LeaveInfoRow } from './LeaveInfoRow';
import { leaveText } from './leaveText';
import { leaveTone } from './leaveTone';
import styles from './GuardianLeaveDetailScreen.module.css';

/**
 * Counted after this request has been taken out of the history, so up to ten others show.
 */
const HISTORY_LIMIT = 10;

/** "3–5 Mar · 3 hari" for several days, "Sen, 3 Mar 2025" for one. */
function datesText(leave: JsonMap): string {
  // The raw values are compared, so a request whose end equals its start reads as a single day,
  // just like one without an end.
  const { starts_on: start, ends_on: end } = leave;
  if (end === null || end === undefined || end === start) return formatDateOrDash(start, 'EEE, d MMM y');
  // The day count comes from the server, as number or text, and is not worked out from the two
  // dates.
  const days = typeof leave.days === 'number' || typeof leave.days === 'string' ? String(leave.days) : '';
  return `${formatDayRange(start, end)} · ${days} hari`;
}

/**
 * A `submitted_at` from the server is shown as it stands; only without one is the time formatted
 * here, from `created_at`.
 */
function submittedText(leave: JsonMap): string {
  const sent = leave.submitted_at;
  if (typeof sent === 'string' || typeof sent === 'number') return `diajukan ${String(sent)}`;
  return `diajukan ${formatHourMinute(leave.created_at)}`;
}

/**
 * Keyed by the request's status. `line` gets the student's first name, which only the declined
 * text uses.
 */
const results: Record<string, { background: string; color: string; line: (first: string) => string }> = {
  ditolak: { background: '#FDECEA', color: '#B42318', line: (first) => `Izin ditolak · ${first} menerima notifikasi` },
  disetujui: { background: '#E6F8EF', color: '#00703A', line: () => 'Izin disetujui wali kelas · tercatat di presensi' },
};
/**
 * For each status without an entry of its own in `results`, and for one that is not text.
 */
const otherResult = { background: '#E6F8EF', color: '#00703A', line: () => 'Izin dikonfirmasi · wali kelas dan guru mapel sudah menerima informasi' };

/** One request as the guardian sees it, with the answer while it waits for the guardian. */
export function GuardianLeaveDetailScreen({ leave: initial }: { leave: JsonMap }) {
  const session = useReadAppSession();
  const ui = useUi();
  // Holds the request as last answered by the server. The prop only gives the first value, so a
  // later change of the prop does not reach it.
  const [leave, setLeave] = useState(initial);
  const [note, setNote] = useState('');
  // Which answer is being sent: true for confirm, false for decline, null for none. Because false
  // means busy too, compare with `===` and do not test for truthiness.
  const [busy, setBusy] = useState<boolean | null>(null);
  const [history, setHistory] = useState<JsonMap[]>([]);
  // Set at the tap itself, so a second tap before the redraw answers nothing.
  const answering = useRef(false);

  const student = asJsonMap(leave.student) ?? {};
  const firstName = firstWordOf(leaveText(student, 'name'));
  // Derived from the state, so storing the answered request is enough to remove the form.
  const waiting = leave.status === 'menunggu_wali';
  const classroom = leaveText(asJsonMap(student.classroom) ?? {}, 'name');

  // Depends on `initial` and not on `leave`, so answering the request does not fetch the history
  // again.
  useEffect(() => {
    let live = true;
    const who = asJsonMap(initial.student);
    const studentId = typeof who?.id === 'number' ? who.id : null;
    AttendanceService.fromSession(session)
      .leaves({ studentId })
      .then(
        (reply) => {
          // The reply may hold the request on this page as well; it is dropped so that it does not
          // appear twice.
          if (live) setHistory(asJsonList(reply.data).filter((other) => other.id !== initial.id));
        },
        // The history is a courtesy: without it the page simply shows none.
        () => undefined,
      );
    // After an unmount, or when the effect runs again, a late reply of the old run is ignored and
    // cannot overwrite newer history.
    return () => {
      live = false;
    };
  }, [session, initial]);

  // Declining asks for confirmation first, confirming goes straight on. Then the answer is sent
  // with the note, and the returned request takes the place of the one shown.
  const respond = async (confirm: boolean) => {
    if (answering.current) return;
    answering.current = true;
    try {
      if (!confirm) {
        const sure = await confirmDialog(ui, 'Tolak pengajuan izin ini? Anak akan menerima notifikasi.', 'Tolak', { title: 'Konfirmasi', destructive: true });
        if (!sure) return;
      }
      // The dialog may have stayed open for a while, and nothing should be sent from a page that
      // is gone.
      if (!ui.mounted) return;
      // Set only after the dialog, so the spinner marks the request itself. Until then the
      // `answering` ref alone holds off a second tap.
      setBusy(confirm);
      const trimmed = note.trim();
      // A note of blanks only goes out as null, so "  " counts as no note, while " demam " is sent
      // as "demam".
      const reply = await guardedCall(ui, () => AttendanceService.fromSession(session).confirmLeave(intOf(leave.id), confirm, trimmed === '' ? null : trimmed));
      if (!ui.mounted) return;
      setBusy(null);
      // With no reply the request stays as it was. `busy` is already null, so the buttons work
      // again and the typed note is kept for another try.
      if (reply === null) return;
      // If the reply carries no request map, the old one stays on screen, still waiting.
      setLeave((old) => asJsonMap(reply.leave) ?? old);
      void ui.platform.haptics.selectionClick();
    } finally {
      // Runs on each way out, including a cancelled dialog and the early returns. Without it, one
      // cancelled decline would leave both buttons dead until the page is opened anew.
      answering.current = false;
    }
  };

  // `Object.hasOwn` limits the lookup to the listed statuses; a plain index with a word such as
  // "constructor" would find an inherited property instead of falling back to `otherResult`. While
  // the request waits, the result is picked but not drawn.
  const result = typeof leave.status === 'string' && Object.hasOwn(results, leave.status) ? results[leave.status] : otherResult;
  // Empty parts are dropped before joining, so a student without a classroom name gets "diajukan
  // …" with no dot in front.
  const meta = [classroom, submittedText(leave)].filter((part) => part !== '').join(' · ');

  // The note field and buttons exist only while the request waits. Both buttons lose their handler
  // as soon as `busy` is set, but only the tapped one shows the spinner.
  const main = (
    <AppCard key="main" radius={18} insets={18}>
      <div className={styles.card}>
        <div className={styles.head}>
          <InitialsAvatar text={leaveText(student, 'initials') || '?'} size={44} tone="blue" fontSize={14} />
          <div className={styles.who}>
            <span className={styles.name}>{leaveText(student, 'name')}</span>
            <span className={styles.meta}>{meta}</span>
          </div>
          <StatusChip label={waiting ? 'Menunggu Anda' : leaveText(leave, 'status_label')} tone={leaveTone(leave.status)} />
        </div>
        <div className={styles.facts}>
          <LeaveInfoRow caption="Jenis" value={leaveText(leave, 'type_label') || '-'} />
          <LeaveInfoRow caption="Tanggal" value={datesText(leave)} />
        </div>
        <div className={styles.reason}>
          <span className={styles.reasonCaption}>Alasan</span>
          <span className={styles.reasonText}>{leaveText(leave, 'reason')}</span>
        </div>
        {leave.has_attachment === true && <LeaveAttachmentTile leave={leave} />}
        {waiting ? (
          <>
            <LabeledField
              label="Catatan untuk wali kelas (opsional)"
              field={
                <TextField
                  label="Catatan untuk wali kelas (opsional)"
                  value={note}
                  onChange={setNote}
                  decoration={{ ...fieldDecoration({ hint: `Mis. Mohon izin, ${firstName} demam sejak semalam.` }), hideCounter: true }}
                  maxLength={500}
                  textSize={14}
                  textWeight={500}
                />
              }
            />
            <div className={styles.buttons}>
              <div className={styles.decline}>
                <AppButton label="Tolak" kind="dangerOutline" height={50} loading={busy === false} onPressed={busy === null ? () => respond(false) : undefined} />
              </div>
              <div className={styles.confirm}>
                <AppButton label="Konfirmasi Izin" kind="primary" height={50} loading={busy === true} onPressed={busy === null ? () => respond(true) : undefined} />
              </div>
            </div>
          </>
        ) : (
          <div className={styles.result} style={{ background: result.background, color: result.color }}>
            {result.line(firstName)}
          </div>
        )}
      </div>
    </AppCard>
  );

  // The history section, heading included, is left out while the list is loading, after a failed
  // load and when there are no other requests; the three look the same.
  return (
    <PageScaffold
      title="Konfirmasi Izin"
      body={
        <RefreshableList gap={14}>
          {main}
          {history.length > 0 && (
            <SpacedColumn gap={8}>
              <SectionHeader title={`Riwayat izin ${firstName}`} />
              {history.slice(0, HISTORY_LIMIT).map((other, i) => (
                <LeaveCard key={typeof other.id === 'number' ? other.id : `i${i}`} leave={other} guardianView />
              ))}
            </SpacedColumn>
          )}
        </RefreshableList>
      }
    />
  );
}

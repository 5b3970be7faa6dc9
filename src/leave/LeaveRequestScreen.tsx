/*
 * Lets a student, or a guardian for a child, ask for leave, and lists earlier requests below.
 * AsyncLoader runs the load and hands the types and history to the builder, while the entries live
 * in the screen's own state, so a reload doesn't reset them. A successful send stores the returned
 * record, which swaps the form for the timeline and hides that record from the history, and then
 * reloads the list. After a dialog, a pick or a request, state is set only while the screen is
 * still mounted.
 */
import { useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';
import { AttendanceService } from '@/attendance/AttendanceService';
import type { PickedFile } from '@/platform/PickedFile';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AppCard } from '@/ui/AppCard';
import { AsyncLoader, type AsyncLoaderHandle } from '@/ui/AsyncLoader';
import { DashedBox } from '@/ui/DashedBox';
import { guardedCall } from '@/ui/guardedCall';
import { IconBadge } from '@/ui/IconBadge';
import { iconPath } from '@/ui/IconPath';
import { LabeledField } from '@/ui/LabeledField';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { PageScaffold } from '@/ui/PageScaffold';
import { pickedFileName } from '@/ui/pickedFileName';
import { pickDateRange, type DateRange } from '@/ui/pickers/pickDateRange';
import { pickOption } from '@/ui/pickOption';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { SegmentedPicker, type SegmentOption } from '@/ui/SegmentedPicker';
import { SelectField } from '@/ui/SelectField';
import { SpacedColumn } from '@/ui/SpacedColumn';
import { attachmentSizeText } from './attachmentSizeText';
import { checkedLeaveReason } from './checkedLeaveReason';
import { LeaveCard } from './LeaveCard';
import { LeaveReasonField } from './LeaveReasonField';
import { leaveDateRangeText } from './leaveDateRangeText';
import { LeaveTimeline } from './LeaveTimeline';
import styles from './LeaveRequestScreen.module.css';
import { LeaveTextButton } from './LeaveTextButton';

export interface LeaveRequestScreenProps {
  /** The child a guardian asks for; none for a student's own request. */
  studentId?: number;
}

const calendarIcon = iconPath('M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM4 10h16M8 2v4M16 2v4');
const clipIcon = iconPath('M21 11l-8.6 8.6a5 5 0 0 1-7.1-7.1l8.6-8.6a3.3 3.3 0 0 1 4.7 4.7l-8.6 8.6a1.7 1.7 0 0 1-2.4-2.4l8-8');
const checkIcon = iconPath('M5 12l5 5 9-10');
const infoIcon = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v5M12 8h.01');

/**
 * The cut comes after the submitted request is filtered out, so up to 20 other requests show
 * beside the timeline.
 */
const HISTORY_LIMIT = 20;
/**
 * 24 * 60 * 60 * 1000 milliseconds, the step dayOf shifts by.
 */
const DAY = 86_400_000;

/**
 * What one load yields for the builder; a reload replaces both parts together.
 */
interface LeaveForm {
  types: SegmentOption<string>[];
  history: JsonMap[];
}

/**
 * The chosen photo with its size text, worked out once at the pick and not at each redraw.
 */
interface Letter {
  file: PickedFile;
  size: string | null;
}

/** The types on offer: only those with a text value, in the server's order. */
function typeOptions(reply: JsonMap): SegmentOption<string>[] {
  // An option is itself a pair, and flatMap removes one array level, so a kept type is returned as
  // a pair inside an array and a dropped one as an empty array. { value: 'sakit' } without a label
  // gives ['sakit', 'sakit'].
  return asJsonList(reply.types).flatMap((type): SegmentOption<string>[] => {
    if (typeof type.value !== 'string') return [];
    return [[type.value, typeof type.label === 'string' ? type.label : type.value]];
  });
}

/**
 * Shifts first and then cuts to local midnight, so the picker's limits are whole days. From 17
 * March 2025, 09:00, an offset of -30 gives 15 February, 00:00, and 60 gives 16 May, 00:00.
 */
function dayOf(moment: Date, offsetDays = 0): Date {
  const shifted = new Date(moment.getTime() + offsetDays * DAY);
  return new Date(shifted.getFullYear(), shifted.getMonth(), shifted.getDate());
}

/** A student's own leave request, or a guardian's for a child; then where it goes, and the earlier requests. */
export function LeaveRequestScreen({ studentId }: LeaveRequestScreenProps) {
  const session = useReadAppSession();
  const ui = useUi();
  // Decides the wording of the notice and the button. The request itself is tied to a child by
  // studentId, not by this flag.
  const guardian = session.user?.mode === 'wali_murid';
  // Lets submit reload the history from outside the builder, where the loader's own reload
  // callback isn't at hand.
  const loader = useRef<AsyncLoaderHandle>(null);
  const [reason, setReason] = useState('');
  // The initializer runs once, and one Date serves as both ends, so the form opens on a single day
  // even around midnight.
  const [dates, setDates] = useState<DateRange>(() => {
    const now = new Date();
    return { start: now, end: now };
  });
  // Set without looking at the loaded types: with none on offer there is no picker, and "sakit" is
  // what gets sent.
  const [type, setType] = useState('sakit');
  const [letter, setLetter] = useState<Letter | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Serves as the switch between form and timeline as well as the timeline's data.
  const [submitted, setSubmitted] = useState<JsonMap | null>(null);
  // Set at the tap itself, so a second tap before the redraw sends nothing.
  const sending = useRef(false);

  // Errors are not caught here: the rejection is left to AsyncLoader, which shows its error view
  // with a retry.
  const load = async (): Promise<LeaveForm> => {
    const reply = await AttendanceService.fromSession(session).leaves({ studentId });
    return { types: typeOptions(reply), history: asJsonList(reply.data) };
  };

  const pickDates = async () => {
    const now = new Date();
    // The days on offer run from 30 days back to 60 days ahead, counted from the tap and not from
    // when the screen opened. A dialog closed without a range leaves the dates as they were.
    const range = await pickDateRange(ui, {
      helpText: 'Tanggal izin',
      confirmText: 'Pilih',
      first: dayOf(now, -30),
      last: dayOf(now, 60),
      initial: dates,
      current: now,
    });
    if (range && ui.mounted) setDates(range);
  };

  // Asks for the source, then picks, then stores. Each early return leaves the present letter in
  // place, so a cancelled or refused "Ganti" loses nothing.
  const pickLetterPhoto = async () => {
    const source = await pickOption(ui, 'Lampiran surat izin', [
      { value: 'camera' as const, label: 'Ambil foto' },
      { value: 'gallery' as const, label: 'Pilih dari galeri' },
    ]);
    if (source === null) return;
    let file: PickedFile;
    try {
      // Asks for a photo scaled to a width of at most 1600 and re-encoded at quality 75, which
      // keeps the upload small.
      const pick = await ui.platform.imagePicker.pick({ source, quality: 75, maxWidth: 1600 });
      // A denied permission is an ordinary result and not an exception, and gets its own message
      // for the source that was chosen.
      if (pick.kind === 'denied') {
        if (ui.mounted) showSnack(ui, source === 'camera' ? 'Akses kamera ditolak.' : 'Akses galeri ditolak.');
        return;
      }
      // What remains besides a picked file, such as a cancelled pick, ends without a message.
      if (pick.kind !== 'picked') return;
      file = pick.file;
    } catch {
      if (ui.mounted) showSnack(ui, 'Foto tidak bisa dibuka. Coba lagi.');
      return;
    }
    const size = attachmentSizeText(file);
    if (ui.mounted) setLetter({ file, size });
  };

  // Locks, sends, unlocks and then shows the outcome. The entries are left untouched on failure,
  // so the user can correct them and send again.
  const submit = async () => {
    if (sending.current) return;
    // The check comes before the lock is taken: a reason that is refused returns here and must not
    // leave the button blocked. The trimmed text is what gets sent.
    const trimmed = checkedLeaveReason(ui, reason);
    if (trimmed === null) return;
    sending.current = true;
    setSubmitting(true);
    const reply = await guardedCall(ui, () =>
      AttendanceService.fromSession(session).submitLeave({
        type,
        firstDay: dates.start,
        lastDay: dates.end,
        reason: trimmed,
        studentId,
        attachment: letter?.file ?? null,
      }),
    );
    // Released before the two returns below, since a failed send, which comes back as null, has to
    // leave the button usable.
    sending.current = false;
    if (!ui.mounted) return;
    setSubmitting(false);
    if (reply === null) return;
    setSubmitted(asJsonMap(reply.leave));
    void ui.platform.haptics.selectionClick();
    // Goes through the ref and isn't awaited: the timeline is already up, and the history catches
    // up when the reply arrives.
    void loader.current?.load();
  };

  // Clearing the submitted record brings the form back. The dates and the type are kept, as a
  // further request often differs just in its reason.
  const startAnother = () => {
    setSubmitted(null);
    setReason('');
    setLetter(null);
  };

  // Returns an array, not a fragment, so that the fields become separate items of the list with
  // its gap between them; the keys are needed for that. The types are a parameter because they
  // come with the load, unlike the entries.
  const form = (types: SegmentOption<string>[]) => [
    <LabeledField
      key="dates"
      label="Tanggal izin"
      field={<SelectField text={leaveDateRangeText(dates)} placeholder={false} leadingIcon={calendarIcon} onTap={() => pickDates()} />}
    />,
    <LabeledField
      key="type"
      label="Jenis izin"
      field={types.length ? <SegmentedPicker options={types} selected={type} onChanged={setType} height={40} /> : <div className={styles.typesEmpty} />}
    />,
    <LeaveReasonField
      key="reason"
      value={reason}
      onChange={setReason}
      hint="Contoh: demam tinggi, perlu istirahat di rumah sesuai anjuran dokter."
      minLines={3}
      maxLines={5}
    />,
    letter ? (
      <AppCard key="letter" radius={14} insets={{ top: 12, right: 14, bottom: 12, left: 14 }}>
        <div className={styles.letterRow}>
          <IconBadge icon={checkIcon} tone="green" size={40} radius={10} />
          <div className={styles.letterTexts}>
            <span className={styles.letterTitle}>{pickedFileName(letter.file)}</span>
            <span className={styles.letterNote}>{`Surat izin terunggah · ${letter.size ?? ''}`}</span>
          </div>
          <LeaveTextButton label="Ganti" onTap={() => pickLetterPhoto()} />
        </div>
      </AppCard>
    ) : (
      <DashedBox
        key="letter"
        insets={14}
        radius={14}
        dashColor="#C4CDDB"
        dashWidth={1.5}
        onTap={() => pickLetterPhoto()}
        child={
          <div className={styles.letterRow}>
            <IconBadge icon={clipIcon} tone="blue" size={40} radius={10} />
            <div className={styles.letterTexts}>
              <span className={styles.letterTitle}>Lampirkan surat izin</span>
              <span className={styles.letterNote}>Opsional · foto surat dokter / surat orang tua</span>
            </div>
          </div>
        }
      />
    ),
    <NoticeBanner
      key="notice"
      tone="blue"
      icon={infoIcon}
      richText={
        guardian ? (
          <>
            Pengajuan dari wali siswa langsung diteruskan ke <b>wali kelas</b> untuk disetujui.
          </>
        ) : (
          <>
            Pengajuan dikirim ke <b>wali siswa</b> untuk disetujui, lalu diteruskan ke wali kelas.
          </>
        )
      }
    />,
    <AppButton
      key="send"
      label={guardian ? 'Kirim ke Wali Kelas' : 'Kirim ke Wali Siswa'}
      kind="primary"
      loading={submitting}
      onPressed={() => submit()}
    />,
  ];

  return (
    <PageScaffold
      title="Ajukan Izin"
      body={
        <AsyncLoader
          ref={loader}
          loader={load}
          builder={({ types, history }, reload) => {
            const submittedId = submitted?.id;
            // With history IDs 9, 8 and 7 and a submitted ID of 9, cards 8 and 7 remain. Until the
            // reload ends the old history simply has no match.
            const earlier = submitted ? history.filter((leave) => leave.id !== submittedId) : history;
            return (
              <RefreshableList onRefresh={reload} gap={14}>
                {submitted ? [<LeaveTimeline key="timeline" leave={submitted} onStartAnother={startAnother} />] : form(types)}
                {earlier.length > 0 && (
                  <SpacedColumn gap={8}>
                    <SectionHeader title="Riwayat izin" />
                    {earlier.slice(0, HISTORY_LIMIT).map((leave, i) => (
                      <LeaveCard key={typeof leave.id === 'number' ? leave.id : `i${i}`} leave={leave} guardianView={false} />
                    ))}
                  </SpacedColumn>
                )}
              </RefreshableList>
            );
          }}
        />
      }
    />
  );
}

/*
 * Shows a form for requesting izin or cuti, with the earlier requests below it. The loader fetches
 * the options and the request list together, and build turns that pair plus the component's own
 * state into the page. The draft lives in state rather than in the loaded data, so a reload renews
 * types, substitutes, quota and history without touching what was typed. Because of that, build
 * checks the chosen type and substitute against the newest options and hands submit the checked
 * values. A successful submit swaps the form for a result card and then reloads.
 */
import { useMemo, useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';
import type { PickedFile } from '@/platform/PickedFile';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { AsyncLoader, type AsyncLoaderHandle, type ReloadTrigger } from '@/ui/AsyncLoader';
import { CardRow } from '@/ui/CardRow';
import { DashedBox } from '@/ui/DashedBox';
import { formatDatePattern } from '@/ui/formatDatePattern';
import { guardedCall, unexpectedErrorText } from '@/ui/guardedCall';
import { IconButton } from '@/ui/IconButton';
import { iconPath } from '@/ui/IconPath';
import { LabeledField } from '@/ui/LabeledField';
import { LineIcon } from '@/ui/LineIcon';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { pickAttachment } from '@/ui/pickAttachment';
import { pickedFileName } from '@/ui/pickedFileName';
import { pickDate } from '@/ui/pickers/pickDate';
import { pickOption } from '@/ui/pickOption';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { SegmentedPicker } from '@/ui/SegmentedPicker';
import { SelectField } from '@/ui/SelectField';
import { SpacedColumn } from '@/ui/SpacedColumn';
import { StatusChip } from '@/ui/StatusChip';
import { checkedLeaveReason } from './checkedLeaveReason';
import { LeaveReasonField } from './LeaveReasonField';
import { LeaveTextButton } from './LeaveTextButton';
import { QuotaTile } from './QuotaTile';
import { staffLeaveHistoryRow } from './staffLeaveHistoryRow';
import { dayFrom, effectiveLeaveType, leavePickerBounds, leaveTypesOf, quotaTexts, withEndDay, withStartDay, type DayRange } from './staffLeaveRules';
import { StaffLeaveService } from './StaffLeaveService';
import styles from './StaffLeaveScreen.module.css';

const chevronIcon = iconPath('M6 9l6 6 6-6');
const uploadIcon = iconPath('M12 16V4M7 9l5-5 5 5M4 20h16');
const fileCheckIcon = iconPath('M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9zM14 3v6h6M9 15l2 2 4-4');
const crossIcon = iconPath('M6 6l12 12M18 6L6 18');
const clockIcon = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2');

const ATTACHMENT_TYPES = ['jpg', 'jpeg', 'png', 'webp', 'pdf'] as const;
const DEFAULT_NOTE = 'Diajukan ke Kepala Sekolah dan Tata Usaha untuk persetujuan di dashboard.';
/**
 * The first word of each pair is both the kind sent to the server and the key looked up in the
 * options' "kinds"; the second is only shown. A word the options do not know yields no types,
 * which leaves the submit button without a handler.
 */
const KINDS = [
  ['izin', 'Izin'],
  ['cuti', 'Cuti'],
] as const;

/**
 * Both replies travel as one value, so build never has to draw with one of them absent.
 */
interface Loaded {
  options: JsonMap;
  list: JsonMap;
}

interface Substitute {
  id: number;
  name: string;
}

/**
 * Entries whose id is not a safe integer are dropped, since the service throws a RangeError for
 * such an id. An entry with id 7 and no text name stays, with an empty label; one with id "7"
 * goes.
 */
function substitutesOf(options: JsonMap): Substitute[] {
  return asJsonList(options.substitutes).flatMap((s) =>
    typeof s.id === 'number' && Number.isSafeInteger(s.id) ? [{ id: s.id, name: typeof s.name === 'string' ? s.name : '' }] : [],
  );
}

/** Leave ("izin") or annual leave ("cuti") of a teacher or staff member, with its quota and the history. */
export function StaffLeaveScreen() {
  const session = useReadAppSession();
  const realtime = useRealtime();
  const ui = useUi();
  // Lets submit start a reload from outside the loader; it is null until the loader is mounted,
  // hence the optional call there.
  const loader = useRef<AsyncLoaderHandle>(null);
  const [reason, setReason] = useState('');
  const [kind, setKind] = useState<string>('izin');
  // Null means nothing was picked for this kind, and the kind's first type then counts. Even a
  // picked value can drop out of the options on a reload, so this state is not sent directly.
  const [type, setType] = useState<string | null>(null);
  // The initializer runs once, on mount, and gives a one-day range at local midnight. Midnight
  // matters because the range rules compare milliseconds; the start must not come after the end.
  const [days, setDays] = useState<DayRange>(() => {
    const today = dayFrom(new Date());
    return { start: today, end: today };
  });
  // 0 stands for no substitute, both in the picker and in the service, which then leaves the field
  // out.
  const [substituteId, setSubstituteId] = useState(0);
  const [attachment, setAttachment] = useState<PickedFile | null>(null);
  // Drives the button's loading look only; the ref below is what blocks a second request.
  const [submitting, setSubmitting] = useState(false);
  // The reply with the kind it was sent for: the kind may be switched while the request runs.
  const [result, setResult] = useState<{ reply: JsonMap; kind: string } | null>(null);
  // Set at the tap itself, so a second tap before the redraw sends nothing.
  const sending = useRef(false);

  // Only a staff-leave notification concerns this page.
  const decisions = useMemo<ReloadTrigger>(() => {
    // The memo keeps one trigger object across redraws, for example while the reason is being
    // typed. Events of another kind are swallowed, and the stream's own listen result is passed
    // back to the caller.
    const stream = realtime.events(['notification']);
    return { listen: (listener) => stream.listen((event) => (event.data.kind === 'staff_leave' ? listener(event) : undefined)) };
  }, [realtime]);

  const load = async (): Promise<Loaded> => {
    const service = StaffLeaveService.fromSession(session);
    // The two requests run side by side, and a failure of either one fails the whole load.
    const [options, list] = await Promise.all([service.options(), service.list()]);
    return { options, list };
  };

  const kindLabel = kind === 'cuti' ? 'Cuti' : 'Izin';

  // Types belong to a kind, so the old pick is dropped, and a shown result gives way to the form.
  // Days, reason, substitute and attachment carry over.
  const chooseKind = (next: string) => {
    setKind(next);
    setType(null);
    setResult(null);
  };

  const chooseType = async (types: { value: string; label: string }[], effective: string) => {
    const picked = await pickOption(ui, `Jenis ${kindLabel.toLowerCase()}`, types, { selected: effective });
    if (picked !== null && ui.mounted) setType(picked);
  };

  const chooseDay = async (which: 'start' | 'end') => {
    // Worked out at each opening, so a page left open past midnight uses the new day. On 3 March
    // 2025 the range runs from 1 February 2025 to 3 March 2026.
    const { first, last } = leavePickerBounds(new Date());
    const picked = await pickDate(ui, { initial: which === 'start' ? days.start : days.end, first, last });
    if (!picked || !ui.mounted) return;
    // Keeps the range in order: with 3–5 March, a new start of 8 March gives 8–8 March, and a new
    // end of 1 March gives 3–3 March.
    setDays((current) => (which === 'start' ? withStartDay(current, picked) : withEndDay(current, picked)));
  };

  const chooseSubstitute = async (substitutes: Substitute[]) => {
    const options = [...substitutes.map((s) => ({ value: s.id, label: s.name })), { value: 0, label: 'Tidak perlu' }];
    const picked = await pickOption(ui, 'Guru pengganti', options, { selected: substituteId });
    // The test is against null and not for truthiness, because 0 is a real answer here: it clears
    // the substitute.
    if (picked !== null && ui.mounted) setSubstituteId(picked);
  };

  const attach = async () => {
    try {
      const file = await pickAttachment(ui, ATTACHMENT_TYPES);
      // When no file comes back, the earlier attachment stays.
      if (file && ui.mounted) setAttachment(file);
    } catch {
      if (ui.mounted) showSnack(ui, unexpectedErrorText);
    }
  };

  const submit = async (effectiveType: string, substitute: number) => {
    if (sending.current) return;
    const sentKind = kind;
    // Checked before the sending flag is set, so a reason that is too short leaves the button
    // usable.
    const trimmed = checkedLeaveReason(ui, reason);
    if (trimmed === null) return;
    // The untrimmed text is kept for the comparison after the reply. Compared with the trimmed
    // text, a field holding " demam " would not match and would stay filled.
    const sentReason = reason;
    const sentAttachment = attachment;
    sending.current = true;
    setSubmitting(true);
    // The service is created inside the callback, so its error for a session without a client is
    // raised within the guarded call.
    const reply = await guardedCall(ui, () =>
      StaffLeaveService.fromSession(session).submit(sentKind, effectiveType, days.start, days.end, trimmed, substitute, sentAttachment),
    );
    sending.current = false;
    if (!ui.mounted) return;
    setSubmitting(false);
    // Without a reply the draft stays as it is, ready for another try.
    if (reply === null) return;
    setResult({ reply, kind: sentKind });
    // Only what was sent is cleared: text typed or a file picked while the request ran stays.
    setReason((current) => (current === sentReason ? '' : current));
    setAttachment((current) => (current === sentAttachment ? null : current));
    void ui.platform.haptics.selectionClick();
    // Fetches the list again so that history and quota can reflect the new request; nothing waits
    // for it.
    void loader.current?.load();
  };

  const build = ({ options, list }: Loaded, reload: () => Promise<void>) => {
    const types = leaveTypesOf(options, kind);
    const effective = effectiveLeaveType(types, type);
    // The list's quota wins over the one in the options. With neither, the empty map makes the
    // tiles read "- hari" and "-".
    const quota = asJsonMap(list.quota) ?? asJsonMap(options.quota) ?? {};
    const history = asJsonList(list.data);
    const substitutes = substitutesOf(options);
    const note = typeof options.note === 'string' && options.note !== '' ? options.note : DEFAULT_NOTE;
    // The blocks come and go with kind and result, so each has a fixed key by which React matches
    // it between redraws.
    const blocks = [
      <SegmentedPicker key="kind" options={KINDS} selected={kind} onChanged={chooseKind} height={40} />,
    ];
    if (kind === 'cuti') {
      // An annual quota of 12 with 9 remaining gives "9 hari" left and "3 hari" used.
      const figures = quotaTexts(quota);
      blocks.push(
        <div key="quota" className={styles.pair}>
          <QuotaTile caption="Sisa cuti tahunan" value={figures.remaining} />
          <QuotaTile caption={`Terpakai ${new Date().getFullYear()}`} value={figures.used} />
        </div>,
      );
    }
    // The card takes the place of the whole form, submit button included, until it is dismissed or
    // the kind is switched; the history stays below.
    if (result) {
      blocks.push(
        <div key="result" className={styles.result} role="status">
          <LineIcon icon={clockIcon} size={22} color="#8A4B00" strokeWidth={2} />
          <div className={styles.resultTexts}>
            <span className={styles.resultTitle}>{`${result.kind === 'cuti' ? 'Cuti' : 'Izin'} diajukan`}</span>
            <span className={styles.resultMessage}>
              {typeof result.reply.message === 'string' && result.reply.message !== '' ? result.reply.message : 'Menunggu persetujuan. Anda akan menerima notifikasi.'}
            </span>
          </div>
          <LeaveTextButton label="Ajukan lagi" onTap={() => setResult(null)} />
        </div>,
      );
    } else {
      // A substitute the options no longer list is not sent.
      const substitute = substitutes.find((s) => s.id === substituteId);
      blocks.push(
        <LabeledField
          key="type"
          label="Jenis"
          field={
            <SelectField
              text={types.find((t) => t.value === effective)?.label ?? '-'}
              placeholder={false}
              trailingIcon={chevronIcon}
              onTap={() => chooseType(types, effective)}
            />
          }
        />,
        <div key="days" className={styles.pair}>
          <LabeledField label="Mulai" field={<SelectField text={formatDatePattern(days.start, 'd MMM y')} placeholder={false} onTap={() => chooseDay('start')} />} />
          <LabeledField label="Selesai" field={<SelectField text={formatDatePattern(days.end, 'd MMM y')} placeholder={false} onTap={() => chooseDay('end')} />} />
        </div>,
        <LeaveReasonField key="reason" value={reason} onChange={setReason} hint="Mis. demam, ada surat dokter" minLines={2} maxLines={4} />,
      );
      // With no substitutes on offer the field is left out, and the lookup above finds nothing, so
      // 0 is sent.
      if (substitutes.length > 0) {
        blocks.push(
          <LabeledField
            key="substitute"
            label="Usulan guru pengganti"
            field={
              <SelectField
                text={substitute && substituteId !== 0 ? substitute.name : 'Tidak perlu'}
                placeholder={false}
                trailingIcon={chevronIcon}
                onTap={() => chooseSubstitute(substitutes)}
              />
            }
          />,
        );
      }
      // The submit button at the end has no handler while the kind offers no type, so an empty
      // type cannot be sent from here.
      blocks.push(
        <DashedBox
          key="attachment"
          insets={{ top: 12, right: 14, bottom: 12, left: 14 }}
          radius={14}
          dashColor="#C3CDDC"
          dashWidth={1.5}
          onTap={() => attach()}
          child={
            attachment ? (
              <div className={styles.fileRow}>
                <LineIcon icon={fileCheckIcon} size={20} color="#00703A" strokeWidth={2} />
                <span className={styles.fileText}>
                  <b className={styles.fileName}>{pickedFileName(attachment)}</b>
                  <span className={styles.fileHint}> · ketuk untuk ganti</span>
                </span>
                <IconButton icon={crossIcon} size={16} color="#5A6478" tooltip="Hapus lampiran" onTap={() => setAttachment(null)} />
              </div>
            ) : (
              <div className={styles.fileRow}>
                <LineIcon icon={uploadIcon} size={20} color="#004AAD" strokeWidth={2} />
                <span className={styles.fileText}>
                  <b className={styles.fileName}>Lampiran </b>
                  <span className={styles.fileHint}>(surat dokter / undangan)</span>
                </span>
              </div>
            )
          }
        />,
        <p key="note" className={styles.note}>
          {note}
        </p>,
        <AppButton
          key="submit"
          label={`Ajukan ${kindLabel}`}
          kind="primary"
          loading={submitting}
          onPressed={effective === '' ? undefined : () => submit(effective, substitute?.id ?? 0)}
        />,
      );
    }
    if (history.length > 0) {
      blocks.push(
        <SpacedColumn key="history" gap={8}>
          <SectionHeader title="Riwayat" />
          {history.map((request, index) => {
            const row = staffLeaveHistoryRow(request);
            // The "i" before the index keeps fallback keys apart from numeric ids: id 3 and index
            // 3 become "3" and "i3".
            return (
              <CardRow
                key={typeof request.id === 'number' ? request.id : `i${index}`}
                title={row.title}
                subtitle={row.subtitle}
                trailing={<StatusChip label={row.label} tone={row.tone} />}
              />
            );
          })}
        </SpacedColumn>,
      );
    }
    return <RefreshableList onRefresh={reload}>{blocks}</RefreshableList>;
  };

  return <PageScaffold title="Izin & Cuti" body={<AsyncLoader ref={loader} loader={load} builder={build} reloadTrigger={decisions} />} />;
}

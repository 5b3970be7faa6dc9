/*
 * Shows the form for a new announcement and sends it through ContentService. The reply with the
 * options decides what can be chosen, so the form and its send button appear only once that reply
 * is in; until then a loading view or an error with a retry takes their place. Each input has its
 * own state, the pickers write their results there, and submit reads it all in one go. Code that
 * has waited checks ui.mounted before it touches state or page, since the screen may have been
 * closed meanwhile. A successful send pops the page, while a failed one leaves the form filled in.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PickedFile } from '@/platform/PickedFile';
import { ContentService } from '@/school/ContentService';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { ChoicePill } from '@/ui/ChoicePill';
import { DashedBox } from '@/ui/DashedBox';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { formatShortDayDate } from '@/ui/formatters';
import { guardedCall, unexpectedErrorText } from '@/ui/guardedCall';
import { IconBadge } from '@/ui/IconBadge';
import { IconButton } from '@/ui/IconButton';
import { LabeledField } from '@/ui/LabeledField';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { showSnack } from '@/ui/navigation/showSnack';
import { usePage } from '@/ui/navigation/usePage';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { pickedFileName } from '@/ui/pickedFileName';
import { PickedImagePreview } from '@/ui/PickedImagePreview';
import { pickDate } from '@/ui/pickers/pickDate';
import { pickOption } from '@/ui/pickOption';
import { SegmentedPicker } from '@/ui/SegmentedPicker';
import { SelectField } from '@/ui/SelectField';
import { SwitchCard } from '@/ui/SwitchCard';
import { TextField } from '@/ui/TextField';
import { announcementOptions, type AnnouncementOptions } from './announcementOptions';
import { toggleClass } from './toggleClass';
import { calendar, chevronDown, close, picture } from './newsIcons';
import styles from './AnnouncementComposeScreen.module.css';

/**
 * Sent to the server as it stands: 'semua' addresses all classes, 'kelas' only the ones in
 * `chosen`.
 */
type Audience = 'semua' | 'kelas';

/**
 * Gives local midnight of the day that many calendar days later, so 0 just drops the time: 5 May
 * 14:30 becomes 5 May 00:00. The Date constructor carries an overflowing day into the next month
 * (31 January plus 1 is 1 February), and counting days instead of 24-hour spans keeps clock
 * changes from shifting the result.
 */
function dayPlus(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** Writing and sending an announcement; closes with true after sending, so the opener reloads. */
export function AnnouncementComposeScreen() {
  const session = useReadAppSession();
  const ui = useUi();
  const page = usePage<boolean>();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [options, setOptions] = useState<AnnouncementOptions | null>(null);
  // The error is wrapped in an object so that even a thrown null or undefined differs from "no
  // error".
  const [optionsError, setOptionsError] = useState<{ error: unknown } | null>(null);
  const [audience, setAudience] = useState<Audience>('kelas');
  // Class IDs picked so far. They outlive a switch to 'semua', so switching back brings the same
  // pills back selected.
  const [chosen, setChosen] = useState<number[]>([]);
  // Holds the option's value, which is what gets sent; the label to show is looked up from it on
  // each render.
  const [recipients, setRecipients] = useState<string | null>(null);
  const [visibleUntil, setVisibleUntil] = useState<Date | null>(null);
  const [pinned, setPinned] = useState(false);
  const [flyer, setFlyer] = useState<PickedFile | null>(null);
  const [sending, setSending] = useState(false);
  // Mirrors `sending` for the guard in submit: state changes only with the next render, so a
  // second tap before that would still read false, while the ref is already true.
  const sendingRef = useRef(false);

  const loadOptions = useCallback(async () => {
    try {
      const reply = await ContentService.fromSession(session).announcementOptions();
      if (!ui.mounted) return;
      // Reading the reply inside the try means that a throw here also ends in the error view with
      // its retry.
      const loaded = announcementOptions(reply);
      setOptions(loaded);
      // Without canAll the audience picker is not drawn, so the value has to be 'kelas' or the
      // user could never reach the class pills.
      setAudience(loaded.canAll ? 'semua' : 'kelas');
      // A lone class is selected in advance: one class with ID 7 gives chosen [7], while two
      // classes give no preselection. The includes check matters when the options load more than
      // once, as StrictMode makes effects do in development, because the same ID must not be added
      // twice.
      const only = loaded.classrooms.length === 1 ? loaded.classrooms[0].id : null;
      if (only !== null) setChosen((ids) => (ids.includes(only) ? ids : [...ids, only]));
      // The first recipient offered is the default; an empty list leaves null, and the field then
      // shows its placeholder.
      setRecipients(loaded.recipients[0]?.value ?? null);
    } catch (error) {
      if (ui.mounted) setOptionsError({ error });
    }
  }, [session, ui]);

  useEffect(() => {
    void loadOptions();
  }, [loadOptions]);

  const chooseRecipients = async (o: AnnouncementOptions) => {
    const picked = await pickOption(ui, 'Penerima', o.recipients, { selected: recipients });
    // A null result leaves the earlier choice in place.
    if (picked !== null && ui.mounted) setRecipients(picked);
  };

  const chooseDate = async () => {
    const now = new Date();
    // Both ends of the range are midnights built from the same `now`, so today itself can be
    // picked and the last day is 365 days ahead. An earlier choice reopens the picker on that
    // date.
    const today = dayPlus(now, 0);
    const picked = await pickDate(ui, { initial: visibleUntil ?? today, first: today, last: dayPlus(today, 365), current: now });
    if (picked && ui.mounted) setVisibleUntil(picked);
  };

  const chooseFlyer = async () => {
    try {
      const pick = await ui.platform.imagePicker.pick({ source: 'gallery', quality: 80, maxWidth: 1600 });
      if (!ui.mounted) return;
      // A result of another kind changes nothing, so a flyer picked before stays attached.
      if (pick.kind === 'picked') setFlyer(pick.file);
      else if (pick.kind === 'denied') showSnack(ui, 'Akses galeri ditolak.');
    } catch {
      if (ui.mounted) showSnack(ui, unexpectedErrorText);
    }
  };

  const submit = async () => {
    if (sendingRef.current) return;
    // The trimmed texts are both checked and sent: a title of three spaces counts as empty, and "
    // Rapat " goes out as "Rapat".
    const trimmedTitle = title.trim();
    const trimmedBody = body.trim();
    if (trimmedTitle === '' || trimmedBody === '') {
      showSnack(ui, 'Isi judul dan isi pengumuman.');
      return;
    }
    // Only 'kelas' needs a class. For 'semua' the request carries an empty list instead of
    // `chosen`, so a leftover choice such as [3, 5] is not sent along.
    if (audience === 'kelas' && chosen.length === 0) {
      showSnack(ui, 'Pilih kelas tujuan.');
      return;
    }
    // Set only after the checks have passed; set earlier, their early returns would leave the form
    // locked. Nothing is awaited between the guard and this line, so two taps cannot both get
    // through.
    sendingRef.current = true;
    setSending(true);
    const reply = await guardedCall(
      ui,
      () =>
        ContentService.fromSession(session).createAnnouncement({
          title: trimmedTitle,
          body: trimmedBody,
          audience,
          classroomIds: audience === 'kelas' ? chosen : [],
          recipients,
          visibleUntil,
          pinned,
          flyer,
        }),
      'Pengumuman terkirim.',
    );
    // Released whatever the reply was, so that a refused announcement can be sent again.
    sendingRef.current = false;
    if (!ui.mounted) return;
    setSending(false);
    // A null reply means the call failed: the page stays open with its input, and the opener gets
    // no result that would make it reload.
    if (reply !== null) page.pop(true);
  };

  // Takes the loaded options as an argument, so nothing in the form has to deal with them being
  // null.
  const form = (o: AnnouncementOptions) => {
    // Undefined when no option has the current value; the field then shows "Pilih penerima" in
    // placeholder style.
    const recipientLabel = o.recipients.find((r) => r.value === recipients)?.label;
    return (
      <div className={styles.form}>
        <LabeledField
          label="Judul"
          field={
            <TextField
              label="Judul"
              value={title}
              onChange={setTitle}
              maxLength={160}
              decoration={{ ...fieldDecoration({ hint: 'Mis. Praktik di Lab Komputer 2' }), hideCounter: true }}
            />
          }
        />
        <LabeledField
          label="Isi"
          field={
            <TextField
              label="Isi"
              value={body}
              onChange={setBody}
              multiline
              minLines={4}
              maxLines={10}
              maxLength={5000}
              decoration={{ ...fieldDecoration({ hint: 'Tulis pengumuman' }), hideCounter: true }}
            />
          }
        />
        {o.canAll && (
          <SegmentedPicker<Audience>
            options={[
              ['semua', 'Semua kelas'],
              ['kelas', 'Kelas tertentu'],
            ]}
            selected={audience}
            onChanged={setAudience}
          />
        )}
        {audience === 'kelas' && (
          <LabeledField
            label="Kelas tujuan"
            field={
              <div className={styles.pills}>
                {o.classrooms.map((c, i) => (
                  <ChoicePill key={`${c.id}-${i}`} label={c.name} selected={chosen.includes(c.id)} onTap={() => setChosen((ids) => toggleClass(ids, c.id))} />
                ))}
              </div>
            }
          />
        )}
        <LabeledField
          label="Penerima"
          field={
            <SelectField
              text={recipientLabel ?? 'Pilih penerima'}
              placeholder={recipientLabel === undefined}
              trailingIcon={chevronDown}
              onTap={() => chooseRecipients(o)}
            />
          }
        />
        <LabeledField
          label="Tayang sampai (opsional)"
          field={
            <SelectField
              text={visibleUntil ? formatShortDayDate(visibleUntil) : 'Tanpa batas'}
              placeholder={visibleUntil === null}
              leadingIcon={calendar}
              onTap={() => chooseDate()}
            />
          }
        />
        <SwitchCard title="Sematkan" subtitle="Tampil paling atas di beranda" value={pinned} onChanged={setPinned} />
        <DashedBox
          insets={14}
          radius={14}
          onTap={() => chooseFlyer()}
          child={
            flyer ? (
              <div className={styles.flyerRow}>
                <span className={styles.preview}>
                  <PickedImagePreview file={flyer} size={40} />
                </span>
                <span className={styles.flyerName}>{pickedFileName(flyer)}</span>
                <IconButton icon={close} tooltip="Hapus flyer" onTap={() => setFlyer(null)} />
              </div>
            ) : (
              <div className={styles.flyerRow}>
                <IconBadge icon={picture} tone="blue" size={40} radius={10} />
                <span className={styles.flyerHint}>Tambah flyer (opsional, JPG/PNG ≤ 2 MB)</span>
              </div>
            )
          }
        />
      </div>
    );
  };

  let content;
  // Options come first because optionsError is not cleared by a retry: after a failure and then a
  // successful load both are set, and the form has to win.
  if (options) content = form(options);
  else if (optionsError) content = <LoadErrorView error={optionsError.error} onRetry={loadOptions} />;
  else content = <LoadingView />;

  // The send button depends on the options as well, so submit cannot run before the default
  // audience and recipients are set.
  return (
    <PageScaffold
      title="Kirim Pengumuman"
      body={content}
      bottom={options ? <AppButton label="Kirim pengumuman" kind="primary" loading={sending} onPressed={() => submit()} /> : undefined}
    />
  );
}

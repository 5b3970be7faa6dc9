/*
 * Collects a reason, a note, a selfie and a location and sends them as one request. On mount it
 * starts a clock, a location lookup and a history load, all independent, so the form is usable
 * while they run or after they fail. The lookup's reply feeds the time tiles, the gate card and
 * the reason list. A successful send swaps the button for a pending notice and loads the history
 * again. Replies are checked against `ui.mounted` and, for lookups and history, against a ticket
 * number, so late ones are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException, type JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, textOf } from '@/api/json';
import type { PickedFile } from '@/platform/PickedFile';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { CardRow } from '@/ui/CardRow';
import { DashedBox } from '@/ui/DashedBox';
import { fieldDecoration } from '@/ui/fieldDecoration';
import { formatDatePattern } from '@/ui/formatDatePattern';
import { formatDateOrDash } from '@/ui/formatters';
import { guardedCall } from '@/ui/guardedCall';
import { IconBadge } from '@/ui/IconBadge';
import { iconPath } from '@/ui/IconPath';
import { LabeledField } from '@/ui/LabeledField';
import { LineIcon } from '@/ui/LineIcon';
import { showSnack } from '@/ui/navigation/showSnack';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { PickedImagePreview } from '@/ui/PickedImagePreview';
import { pickOption } from '@/ui/pickOption';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { SelectField } from '@/ui/SelectField';
import { SpacedColumn } from '@/ui/SpacedColumn';
import { StatusChip } from '@/ui/StatusChip';
import { statusLabel } from '@/ui/statusLabel';
import { TextField } from '@/ui/TextField';
import { acquireLocation } from './acquireLocation';
import { AttendanceService } from './AttendanceService';
import { GateLocationCard } from './GateLocationCard';
import type { GeoFix } from './GeoFix';
import { InfoStatTile } from './InfoStatTile';
import { LocationError } from './LocationError';
import styles from './ManualAttendanceScreen.module.css';

const cameraIcon = iconPath('M4 8h3l2-3h6l2 3h3v11H4zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z');
const checkIcon = iconPath('M5 12l5 5 9-10');
const clockIcon = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2');
const chevronDown = iconPath('M6 9l6 6 6-6');

export const noSelfieText = 'Ambil foto selfie di lokasi terlebih dahulu.';
export const manualNoFixText = 'Lokasi tidak bisa didapat. Pastikan GPS menyala.';
export const unreadablePhotoText = 'Foto selfie tidak bisa dibaca. Ambil foto ulang.';
export const cameraRefusedText = 'Izin kamera ditolak. Izinkan kamera di pengaturan HP.';
/**
 * The tile shows hours and minutes, so a tick every 20 seconds keeps it at most about 20 seconds
 * behind the phone's minute.
 */
const CLOCK_MS = 20_000;
/**
 * Upper limit for the history rows drawn; entries after the tenth are cut off in the order the
 * reply gives them.
 */
const HISTORY_ROWS = 10;

/** A request for a manual check-in: reason, note, a selfie and, when it can be had, the fix. */
export function ManualAttendanceScreen() {
  const session = useReadAppSession();
  const ui = useUi();
  const [note, setNote] = useState('');
  // Null means the user has not picked yet. The page then shows the first option, which can change
  // when a reply brings another list.
  const [reason, setReason] = useState<string | null>(null);
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  // A retry does not clear it: if the new attempt fails, the earlier fix stays and is what
  // `submit` sends. Null is allowed there.
  const [fix, setFix] = useState<GeoFix | null>(null);
  const [locationError, setLocationError] = useState<string | null>(null);
  // Starts true because the mount effect begins a lookup at once; false would draw the first frame
  // as if none were running.
  const [locating, setLocating] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // Set at once, unlike the state above, which changes with the next render. Two quick taps would
  // both see `submitting` as false, but the second one finds this true.
  const submittingRef = useRef(false);
  // Nothing sets it back to null, so after one accepted request the send button stays away until
  // the page is opened anew.
  const [submitted, setSubmitted] = useState<JsonMap | null>(null);
  const [located, setLocated] = useState<JsonMap | null>(null);
  // Lets `locate` see the newest reply after its awaits. Reading the state there would give the
  // value of an old render, and listing it as a dependency would rebuild `locate` and run the
  // mount effect again after each reply.
  const locatedRef = useRef<JsonMap | null>(null);
  const [info, setInfo] = useState<JsonMap | null>(null);
  const [clock, setClock] = useState(() => new Date());
  // Number of the newest lookup. The mount takes 1; a retry takes 2, and whatever lookup 1 still
  // brings is ignored.
  const locateTicket = useRef(0);
  const infoTicket = useRef(0);

  // Changes only with the session. `locate` and `loadInfo` depend on it, so a new function on
  // every render would restart the mount effect each time.
  const service = useCallback(() => AttendanceService.fromSession(session), [session]);

  // The one place that writes the reply, so the ref and the state cannot drift apart.
  const storeLocated = useCallback((reply: JsonMap) => {
    locatedRef.current = reply;
    setLocated(reply);
  }, []);

  const locate = useCallback(async () => {
    const ticket = ++locateTicket.current;
    // Asked again after each await, since the page may close or a newer lookup may start during
    // any of them.
    const current = () => ui.mounted && ticket === locateTicket.current;
    setLocating(true);
    setLocationError(null);
    try {
      const next = await acquireLocation(ui.platform.location);
      if (!current()) return;
      // Stored before the service is asked, so a failed request still leaves the fix for the gate
      // card and for `submit`.
      setFix(next);
      const reply = await service().locate(next);
      if (current()) storeLocated(reply);
    } catch (error) {
      // An `ApiException` sets no location error, as the service failed and not the phone. A
      // `LocationError` brings its own words; anything else gets the general text.
      if (current() && !(error instanceof ApiException)) setLocationError(error instanceof LocationError ? error.message : manualNoFixText);
    }
    // Reached after success and failure alike. An outdated lookup must stop here, or it would
    // switch off the indicator of the newer one.
    if (!current()) return;
    setLocating(false);
    // Asks again without a fix, so the server's time and reasons can still arrive when the first
    // attempt brought no reply. It is skipped once any lookup has stored one. `locating` is
    // already false, so the page does not appear busy meanwhile.
    if (locatedRef.current === null) {
      try {
        const reply = await service().locate();
        if (current()) storeLocated(reply);
      } catch {
        // The page shows the phone's clock and the fallback reason instead.
      }
    }
  }, [service, storeLocated, ui]);

  const loadInfo = useCallback(async () => {
    // The load after a send can overlap the one from the mount. Without the number, the older
    // reply could land last and hide the new request from the history.
    const ticket = ++infoTicket.current;
    try {
      const reply = await service().manualInfo();
      // A failed load skips this, so a history loaded earlier stays on the page.
      if (ui.mounted && ticket === infoTicket.current) setInfo(reply);
    } catch {
      // Without the history the page simply shows none.
    }
  }, [service, ui]);

  // Runs on mount and again if the session changes. The cleanup stops the timer but not the
  // requests; those end at their own `ui.mounted` checks.
  useEffect(() => {
    const timer = setInterval(() => setClock(new Date()), CLOCK_MS);
    void locate();
    void loadInfo();
    return () => clearInterval(timer);
  }, [locate, loadInfo]);

  const reasonOptions = (): string[] => {
    // Gives null for anything but an array, which lets the next source step in. Null entries are
    // dropped and other values become JSON text, so ["Sakit", null, 3] turns into ["Sakit", "3"].
    const texts = (value: unknown): string[] | null =>
      Array.isArray(value) ? value.filter((v) => v !== null && v !== undefined).map((v) => (typeof v === 'string' ? v : JSON.stringify(v))) : null;
    // The lookup's list comes before the one from `manualInfo`. An empty array still counts as an
    // answer and does not fall through to the second source.
    const options = texts(located?.manual_reasons) ?? texts(info?.reasons) ?? [];
    // Never empty, which is what lets `shownReason` take the first entry without a check.
    return options.length > 0 ? options : ['Lainnya'];
  };
  const shownReason = reason ?? reasonOptions()[0];

  const pickReason = async () => {
    const chosen = await pickOption(
      ui,
      'Alasan absen manual',
      reasonOptions().map((text) => ({ value: text, label: text })),
      { selected: shownReason },
    );
    // A null result keeps the earlier choice.
    if (chosen !== null && ui.mounted) setReason(chosen);
  };

  const takeSelfie = async () => {
    try {
      const pick = await ui.platform.imagePicker.pick({ source: 'camera', camera: 'front', quality: 70, maxWidth: 1280 });
      if (!ui.mounted) return;
      // Results other than "picked" and "denied" pass silently, and a photo taken before is kept.
      if (pick.kind === 'picked') setPhoto(pick.file);
      else if (pick.kind === 'denied') showSnack(ui, cameraRefusedText);
    } catch {
      if (ui.mounted) showSnack(ui, 'Kamera tidak dapat dibuka.');
    }
  };

  const submit = async () => {
    // The check and the set below have no await between them, so a second tap cannot slip in.
    if (submittingRef.current) return;
    // The selfie is the one required part; a missing fix or an empty note does not stop the send.
    if (!photo) {
      showSnack(ui, noSelfieText);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    // A photo that can no longer be read fails the send with a message of its own.
    const readable: PickedFile = {
      path: photo.path,
      size: photo.size,
      // The bytes are read when the send asks for them, not now. A failed read is replaced by an
      // `ApiException`, so it travels the same path as a refused request.
      read: () =>
        photo.read().catch(() => {
          throw new ApiException(unreadablePhotoText);
        }),
    };
    // Sends the reason on display rather than `reason`, so the preselected option counts even if
    // the user never opened the list.
    const reply = await guardedCall(ui, () => service().submitManual(fix, note.trim(), readable, shownReason));
    // Released before the reply is looked at, so a failed send can be tried again with the form
    // unchanged.
    submittingRef.current = false;
    if (!ui.mounted) return;
    setSubmitting(false);
    if (reply) {
      setSubmitted(reply);
      // Fetches the history anew so that it can include the request just sent.
      void loadInfo();
    }
  };

  // Each tile falls back to the phone's clock by itself when its field is missing. A time from the
  // reply does not tick; it stands until the next lookup replaces it.
  const now = asJsonMap(located?.now);
  // Evaluated while rendering, where a throw would take down the whole page; a malformed list
  // becomes an empty one and its section is left out.
  const history = (() => {
    try {
      return asJsonList(info?.data);
    } catch {
      return [];
    }
  })();
  // Guarded like the history, so a bad gate list costs the card its gates and not the form.
  const gates = (() => {
    try {
      return asJsonList(located?.gates);
    } catch {
      return [];
    }
  })();

  return (
    <PageScaffold
      title="Absen Manual"
      body={
        <RefreshableList>
          <SpacedColumn gap={14}>
            <div className={styles.tiles}>
              <InfoStatTile caption="Jam tercatat" value={textOf(now?.time) ?? formatDatePattern(clock, 'HH.mm')} subCaption="otomatis, tidak bisa diubah" large />
              <InfoStatTile caption="Tanggal" value={textOf(now?.date_label) ?? formatDatePattern(clock, 'd MMM y')} subCaption={textOf(now?.day) ?? formatDatePattern(clock, 'EEEE')} large={false} />
            </div>
            <GateLocationCard fix={fix} nearest={asJsonMap(located?.nearest)} locating={locating} error={locationError} gates={gates} retry={() => locate()} />
            <LabeledField label="Alasan" field={<SelectField text={shownReason} placeholder={false} trailingIcon={chevronDown} onTap={() => pickReason()} />} />
            <LabeledField
              label="Keterangan"
              field={
                <TextField
                  value={note}
                  onChange={setNote}
                  label="Keterangan"
                  multiline
                  minLines={3}
                  maxLines={5}
                  maxLength={500}
                  decoration={{ ...fieldDecoration({ hint: 'Contoh: kamera ponsel rusak, sudah di gerbang belakang sejak 06.55.' }), hideCounter: true }}
                />
              }
            />
            <DashedBox
              insets={{ top: 12, right: 14, bottom: 12, left: 14 }}
              onTap={() => takeSelfie()}
              child={
                <div className={styles.selfie}>
                  {photo ? (
                    <div className={styles.thumb}>
                      <PickedImagePreview file={photo} size={40} />
                    </div>
                  ) : (
                    <IconBadge icon={cameraIcon} tone="blue" size={40} radius={10} />
                  )}
                  <div className={styles.selfieTexts}>
                    <span className={styles.selfieTitle}>{photo ? 'Foto selfie siap' : 'Foto selfie di lokasi'}</span>
                    <span className={styles.selfieNote}>{photo ? 'Ketuk untuk foto ulang' : 'Wajib untuk verifikasi'}</span>
                  </div>
                  {photo && <LineIcon icon={checkIcon} size={20} color="#00703A" />}
                </div>
              }
            />
            {submitted === null ? (
              <AppButton label="Kirim untuk Disetujui" loading={submitting} onPressed={submitting ? undefined : () => submit()} />
            ) : (
              <div className={styles.pending} role="status">
                <LineIcon icon={clockIcon} size={22} color="#8A4B00" />
                <div className={styles.pendingTexts}>
                  <span className={styles.pendingTitle}>Menunggu persetujuan · {textOf(asJsonMap(submitted.manual)?.time) ?? ''}</span>
                  <span className={styles.pendingNote}>{textOf(submitted.message) ?? 'Hasilnya masuk ke Log Absensi setelah disetujui admin sekolah.'}</span>
                </div>
              </div>
            )}
            {history.length > 0 && (
              <>
                <SectionHeader title="Riwayat absen manual" />
                {history.slice(0, HISTORY_ROWS).map((entry, i) => {
                  const status = statusLabel(textOf(entry.status));
                  // Tested for truth below, so null and an empty note both leave the reason alone,
                  // without a trailing separator. Reason "Kamera rusak" with note "Foto jelas"
                  // reads "Kamera rusak · Foto jelas".
                  const reviewNote = textOf(entry.review_note);
                  const entryReason = textOf(entry.reason) ?? '';
                  return (
                    <CardRow
                      key={i}
                      title={`${formatDateOrDash(entry.date, 'EEE, d MMM')} · ${textOf(entry.time) ?? '-'}`}
                      subtitle={reviewNote ? `${entryReason} · ${reviewNote}` : entryReason}
                      trailing={<StatusChip label={status.label} tone={status.tone} />}
                    />
                  );
                })}
              </>
            )}
          </SpacedColumn>
        </RefreshableList>
      }
    />
  );
}

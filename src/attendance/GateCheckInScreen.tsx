/*
 * The page takes a student from a tap to a recorded arrival: it gets one position fix, turns the
 * camera on, sends the first code read together with that fix, and shows the server's answer. A
 * phase steers both the handlers and what is drawn, and it falls back to idle when locating fails
 * and to scanning when a code is refused. The month's log loads independently and can move an idle
 * page straight to the result if today is already recorded. Since replies may arrive late or after
 * closing, handlers check ui.mounted after waiting, and tickets drop outdated replies.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException, type JsonMap } from '@/api/ApiException';
import { asJsonMap } from '@/api/json';
import type { ScanController, ScannedCode } from '@/platform/barcodeScanner';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { unexpectedErrorText } from '@/ui/guardedCall';
import { iconPath } from '@/ui/IconPath';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { pushPage } from '@/ui/navigation/pushPage';
import { usePageOnTop } from '@/ui/navigation/usePageOnTop';
import { useUi } from '@/ui/navigation/useUi';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { PageScaffold } from '@/ui/PageScaffold';
import { RefreshableList } from '@/ui/RefreshableList';
import { SpacedColumn } from '@/ui/SpacedColumn';
import { TapButton } from '@/ui/TapButton';
import { acquireLocation } from './acquireLocation';
import { AttendanceMonthLog } from './AttendanceMonthLog';
import { AttendanceService } from './AttendanceService';
import type { GateScanPhase } from './GateScanPhase';
import type { GeoFix } from './GeoFix';
import { locationBanner } from './locationBanner';
import { LocationError } from './LocationError';
import { LocationStatusBanner } from './LocationStatusBanner';
import { mergeDayLogs } from './mergeDayLogs';
import { openGpsSettings } from './openGpsSettings';
import { ScannerBox } from './ScannerBox';
import { ScanResultCard } from './ScanResultCard';
import styles from './GateCheckInScreen.module.css';

const alertIcon = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 8v5M12 16h.01');
/**
 * Shown when locating fails with anything but a LocationError, which brings its own text.
 */
export const noFixText = 'Lokasi tidak bisa didapat. Pastikan GPS menyala lalu coba lagi.';

/**
 * The raw reply and the days merged from it are set together, so both belong to the same load.
 */
interface MonthState {
  reply: JsonMap;
  days: JsonMap[];
}

/**
 * Local midnight on day one: any moment on 17 March 2025 gives 1 March 2025.
 */
const firstOfThisMonth = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), 1);
};

/** Arrival at school: one fix, the gate's QR code, the server's verdict; with today's result and the month's log. */
export function GateCheckInScreen() {
  const session = useReadAppSession();
  const ui = useUi();
  // Computed once per mount. A new Date on each render would change loadMonth's identity and make
  // its effect load again and again; it also means a page left open past the month's end keeps its
  // month.
  const [month] = useState(firstOfThisMonth);
  // Another page over this one ("Absen Manual") covers the scanner: its camera is off meanwhile.
  const onTop = usePageOnTop();

  // The phase is read from the ref, so two detections before a redraw send one request.
  const phaseRef = useRef<GateScanPhase>('idle');
  // The state copy exists to redraw the page; handlers must decide by the ref.
  const [phase, setPhaseState] = useState<GateScanPhase>('idle');
  // Change the phase only through this function, or the ref and the drawn phase drift apart. The
  // ref is written first and takes effect at once, before React renders.
  const setPhase = useCallback((next: GateScanPhase) => {
    phaseRef.current = next;
    setPhaseState(next);
  }, []);

  // The ref serves the handlers and the cleanup on closing; the state next to it hands the same
  // controller to ScannerBox.
  const scannerRef = useRef<ScanController | null>(null);
  const [scanner, setScanner] = useState<ScanController | null>(null);
  const fixRef = useRef<GeoFix | null>(null);
  const [fix, setFix] = useState<GeoFix | null>(null);
  const [locationError, setLocationError] = useState<string | null>(null);
  const [offerSettings, setOfferSettings] = useState(false);
  // Holds one of three shapes: today's record wrapped as attendance, the reply to an accepted
  // scan, or the body of a refusal.
  const [result, setResult] = useState<JsonMap | null>(null);
  const [located, setLocated] = useState<JsonMap | null>(null);
  const [scanError, setScanError] = useState<string | null>(null);
  const [monthData, setMonthData] = useState<MonthState | null>(null);
  const [monthError, setMonthError] = useState<unknown>(null);
  const [monthLoading, setMonthLoading] = useState(true);
  const monthTicket = useRef(0);
  const scanTicket = useRef(0);

  const service = useCallback(() => AttendanceService.fromSession(session), [session]);

  // Each call takes a new ticket and outdates the earlier ones: if load 2 starts while load 1 is
  // waiting, load 1's reply or error is ignored, whichever arrives first.
  const loadMonth = useCallback(async () => {
    const ticket = ++monthTicket.current;
    const current = () => ui.mounted && ticket === monthTicket.current;
    setMonthLoading(true);
    try {
      const reply = await service().myAttendance(month);
      if (!current()) return;
      // Runs inside the try, so days it cannot merge end as a month error with a retry.
      const days = mergeDayLogs(reply);
      const todayMap = asJsonMap(reply.today);
      const today = todayMap && (todayMap.status === 'hadir' || todayMap.status === 'terlambat') ? todayMap : null;
      setMonthData({ reply, days });
      setMonthError(null);
      setMonthLoading(false);
      // Only an idle page jumps to the result. A load that ends while the student is locating or
      // scanning must not take the scanner away.
      if (today && phaseRef.current === 'idle') {
        setPhase('done');
        setResult((shown) => shown ?? { attendance: today });
      }
    } catch (error) {
      if (!current()) return;
      // The days already loaded are left in place, so a failed refresh keeps the log on screen.
      setMonthError(error);
      setMonthLoading(false);
    }
  }, [month, service, setPhase, ui]);

  useEffect(() => {
    void loadMonth();
  }, [loadMonth]);

  // Closing the page releases the camera, also one that is still starting.
  useEffect(
    () => () => {
      // Reads the ref at closing time, since the controller is created long after this effect ran.
      // A failing stop is ignored because nobody is left to see it.
      scannerRef.current?.stop().catch(() => undefined);
    },
    [],
  );

  const startScan = async () => {
    // Blocks a second tap while a fix is awaited or the camera is on.
    if (phaseRef.current !== 'idle') return;
    setPhase('locating');
    setScanError(null);
    setLocationError(null);
    const ticket = ++scanTicket.current;
    try {
      const next = await acquireLocation(ui.platform.location);
      // Closed while waiting for the fix: leave before any camera is created.
      if (!ui.mounted) return;
      // Deliberately not awaited. The reply only improves the banner, so the camera need not wait
      // for it and a failure goes unnoticed; the ticket keeps an earlier attempt's reply out.
      service()
        .locate(next)
        .then(
          (reply) => {
            if (ui.mounted && ticket === scanTicket.current) setLocated(reply);
          },
          () => undefined,
        );
      if (!scannerRef.current) {
        scannerRef.current = ui.platform.barcodeScanner.create();
        setScanner(scannerRef.current);
      }
      // The fix has to be in the ref before the phase allows scanning, because onCode sends
      // whatever the ref holds.
      fixRef.current = next;
      setFix(next);
      setPhase('scanning');
    } catch (error) {
      if (!ui.mounted) return;
      if (error instanceof LocationError) {
        setLocationError(error.message);
        setOfferSettings(error.offerSettings);
      } else {
        // offerSettings is left as it was, so an offer made by an earlier attempt stays visible.
        setLocationError(noFixText);
      }
      setPhase('idle');
    }
  };

  const onCode = async (codes: readonly ScannedCode[]) => {
    const code = codes[0]?.text;
    if (!code || phaseRef.current !== 'scanning') return;
    // Must come before the first await; this is what makes the next detection return early.
    setPhase('sending');
    void ui.platform.haptics.impact('medium');
    try {
      const reply = await service().scanGate(code, fixRef.current);
      if (!ui.mounted) return;
      // The check-in is shown whatever the camera's stop does: a stop that hangs or fails must not hide it.
      scannerRef.current?.stop().catch(() => undefined);
      setResult(reply);
      setPhase('done');
      // The phase is already "done", so this load refreshes the log without touching the result
      // just shown.
      void loadMonth();
    } catch (error) {
      if (!ui.mounted) return;
      if (error instanceof ApiException) {
        setScanError(error.message);
        // The refusal's body feeds the banner, for example with its distance, and decides whether
        // the manual way is hidden.
        setResult(error.body);
      } else {
        setScanError(unexpectedErrorText);
      }
      // The camera was never stopped, so another code can be read right away; it goes out with the
      // same fix.
      setPhase('scanning');
    }
  };

  const openManual = async () => {
    const { ManualAttendanceScreen } = await import('./ManualAttendanceScreen');
    if (!ui.mounted) return;
    await pushPage(ui, <ManualAttendanceScreen />);
    // A manual entry may have changed today's record, so the month is read again after the pushed
    // page is done.
    if (ui.mounted) void loadMonth();
  };

  const banner = locationBanner({ phase, fix, locationError, offerSettings, result, located });
  // Takes an explicit false together with this one reason; a reply without manual_allowed, or any
  // other refusal, keeps the button.
  const manualHidden = result?.manual_allowed === false && result.reason === 'outside_radius';

  return (
    <PageScaffold
      title="Absensi"
      body={
        <RefreshableList onRefresh={loadMonth}>
          <SpacedColumn gap={14}>
            {phase === 'done' ? <ScanResultCard result={result ?? {}} /> : <ScannerBox phase={phase} scanner={scanner} covered={!onTop} onDetect={(codes) => void onCode(codes)} />}
            <LocationStatusBanner
              tone={banner.tone}
              title={banner.title}
              subtitle={banner.subtitle}
              action={
                banner.settings ? (
                  <TapButton className={styles.textButton} onTap={() => openGpsSettings(ui.platform.location).catch(() => undefined)}>
                    Pengaturan
                  </TapButton>
                ) : undefined
              }
            />
            {scanError !== null && phase !== 'done' && <NoticeBanner tone="red" icon={alertIcon} text={scanError} />}
            {phase !== 'done' && (
              <>
                <AppButton
                  label={phase === 'scanning' || phase === 'sending' ? 'Memindai…' : 'Scan Barcode Gate'}
                  loading={phase === 'locating' || phase === 'sending'}
                  onPressed={phase === 'idle' ? () => startScan() : undefined}
                />
                {!manualHidden && <AppButton label="Absen Manual" kind="plain" onPressed={() => openManual()} />}
              </>
            )}
            {monthData === null ? (
              monthLoading ? (
                <LoadingView />
              ) : (
                <LoadErrorView error={monthError} onRetry={loadMonth} />
              )
            ) : (
              <AttendanceMonthLog days={monthData.days} month={month} />
            )}
          </SpacedColumn>
        </RefreshableList>
      }
    />
  );
}

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScanController, ScannedCode, ScannerStart } from '@/platform/barcodeScanner';
import type { GateScanPhase } from './GateScanPhase';
import { ScanFramePainter } from './ScanFramePainter';
import styles from './ScannerBox.module.css';

export const cameraDeniedText = 'Izinkan akses kamera di pengaturan HP agar bisa scan barcode.';
export const cameraUnavailableText = 'Kamera tidak dapat dibuka. Gunakan Absen Manual.';

export interface ScannerBoxProps {
  phase: GateScanPhase;
  scanner: ScanController | null;
  /** Another page lies over this one: the camera is stopped until it is shown again. */
  covered?: boolean;
  onDetect: (codes: readonly ScannedCode[]) => void;
}

/** The dark box with the camera picture (while scanning and sending), the frame and the caption. */
export function ScannerBox({ phase, scanner, covered = false, onDetect }: ScannerBoxProps) {
  const cameraOn = (phase === 'scanning' || phase === 'sending') && scanner !== null && !covered;
  const caption = phase === 'locating' ? 'Memastikan lokasi Anda…' : phase === 'sending' ? 'Mencatat kehadiran…' : 'Arahkan kamera ke barcode di gerbang';
  return (
    <div className={styles.box} data-scanner-box="">
      {cameraOn && <CameraView scanner={scanner} onDetect={onDetect} />}
      <div className={styles.frame}>
        <ScanFramePainter width={190} height={190} />
      </div>
      <div className={styles.caption}>{caption}</div>
    </div>
  );
}

/** The camera runs while this view is shown: started when it appears, stopped when it goes. */
function CameraView({ scanner, onDetect }: { scanner: ScanController; onDetect: (codes: readonly ScannedCode[]) => void }) {
  const view = useRef<HTMLDivElement>(null);
  const [outcome, setOutcome] = useState<ScannerStart | null>(null);
  // Holds the newest callback so the camera effect can depend on the scanner alone. With onDetect
  // as a dependency, a parent passing a new function on each render would restart the camera each
  // time.
  const latest = useRef(onDetect);
  // No dependency list: it runs after every commit, before the passive effect that starts the
  // camera.
  useLayoutEffect(() => {
    latest.current = onDetect;
  });
  useEffect(() => {
    // Starting is asynchronous and may settle after cleanup; the flag then drops the late outcome,
    // so an old scanner cannot overwrite the state of its successor.
    let live = true;
    const element = view.current;
    if (!element) return;
    scanner.start(element, (codes) => latest.current(codes)).then(
      (started) => {
        if (live) setOutcome(started);
      },
      () => {
        // A rejected start is shown like a camera that reported itself unavailable.
        if (live) setOutcome('unavailable');
      },
    );
    return () => {
      live = false;
      // A stop that fails or never ends changes nothing on screen.
      scanner.stop().catch(() => undefined);
    };
  }, [scanner]);
  return (
    <>
      <div ref={view} className={styles.camera} data-testid="camera" data-camera={outcome ?? 'starting'} />
      {outcome === 'denied' && <div className={styles.failure}>{cameraDeniedText}</div>}
      {outcome === 'unavailable' && <div className={styles.failure}>{cameraUnavailableText}</div>}
    </>
  );
}

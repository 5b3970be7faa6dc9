/*
 * Draws the controller's overlays and turns barrier taps, Escape and downward drags on a sheet
 * into the entry's `close`. The controller then marks the entry as closing and removes it after
 * the exit time, so an entry stays rendered here while it animates out. Focus moves into an
 * overlay when it mounts and returns to the earlier element when it unmounts.
 */
import { useEffect, useId, useRef, useState, useSyncExternalStore, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import type { KitController, OverlayEntry } from './KitController';
import { OverlayContext, PageContext } from './kitContexts';
import styles from './OverlayLayer.module.css';

/** The open dialogs and sheets, newest on top; only the top one takes input. */
export function OverlayLayer({ kit }: { kit: KitController }) {
  const { overlays } = useSyncExternalStore(kit.subscribe, kit.getState, kit.getState);
  // Closing entries are skipped, so the overlay beneath becomes active at once instead of waiting
  // for the exit animation. With 3 open and 5 closing, 3 is the top.
  const top = overlays.filter((o) => !o.closing).at(-1);
  return (
    <>
      {overlays.map((entry) => (
        <Overlay key={entry.id} entry={entry} active={entry === top} />
      ))}
    </>
  );
}

function Overlay({ entry, active }: { entry: OverlayEntry; active: boolean }) {
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  // The element that had focus when the overlay opened gets it back when the overlay goes.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null)));
  // Compared with false so that a missing option counts as dismissible.
  const dismissible = entry.options.dismissible !== false;
  const dismiss = () => {
    if (dismissible) entry.close(null);
  };

  // Focus already inside, such as on an autofocused field, is left alone. On cleanup the opener
  // may have been removed along with its page, hence the `isConnected` check.
  useEffect(() => {
    const el = box.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      if (opener && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [opener]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && active) {
      // Stopped before `dismiss` checks the option, so Escape goes no further even when the
      // overlay stays open.
      event.stopPropagation();
      dismiss();
    }
  };

  const label = entry.options.label;
  // Views inside see the owner's page, so their `useUi().mounted` ends when that page closes.
  const content = (
    <PageContext.Provider value={entry.owner.id === 0 ? null : entry.owner}>
      <OverlayContext.Provider value={{ close: entry.close, titleId }}>{entry.render(entry.close)}</OverlayContext.Provider>
    </PageContext.Provider>
  );
  // A given label wins. Otherwise the name comes from whichever element inside uses the `titleId`
  // passed through the context.
  const boxProps = {
    ref: box,
    role: 'dialog',
    'aria-modal': true,
    'aria-label': label,
    'aria-labelledby': label ? undefined : titleId,
    tabIndex: -1,
    onKeyDown,
  } as const;

  // A closing entry is never the active one, so it turns inert as soon as it is answered.
  return (
    <div
      className={styles.overlay}
      data-kind={entry.kind}
      data-closing={entry.closing || undefined}
      inert={!active}
      aria-hidden={entry.closing || undefined}
    >
      <div
        className={styles.barrier}
        onClick={dismiss}
        aria-hidden="true"
        data-testid="kit-barrier"
        data-clear={entry.options.clearBarrier || undefined}
      />
      {entry.kind === 'dialog' ? (
        <div {...boxProps} className={[styles.dialog, entry.options.className].filter(Boolean).join(' ')}>
          {content}
        </div>
      ) : (
        <SheetBox boxProps={boxProps} className={entry.options.className} dismiss={dismissible ? () => entry.close(null) : undefined}>
          {content}
        </SheetBox>
      )}
    </div>
  );
}

/**
 * Where and when the drag began. It is kept in a ref because only the offset needs a render.
 */
interface Drag {
  pointerId: number;
  startY: number;
  startTime: number;
}

function SheetBox({
  boxProps,
  className,
  dismiss,
  children,
}: {
  boxProps: Record<string, unknown> & { ref: React.RefObject<HTMLDivElement | null> };
  className?: string;
  dismiss?: () => void;
  children: ReactNode;
}) {
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // `dismiss` is missing for a non-dismissible sheet, so no drag can start there.
    if (!dismiss || event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startTime: event.timeStamp };
    // Capture keeps the moves coming after the pointer leaves the small handle. The call is
    // optional because some DOM environments lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    // Clamped at 0, so the sheet can't be pulled upwards.
    setOffset(Math.max(0, event.clientY - d.startY));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    const moved = Math.max(0, event.clientY - d.startY);
    const height = boxProps.ref.current?.offsetHeight ?? 0;
    // Pixels per millisecond, with at least 1 ms to avoid dividing by zero. On a 300 px sheet, a
    // 120 px drag passes the third (100), and 40 px in 50 ms passes as a flick (0.8). A 6 px
    // twitch in 5 ms is fast but under the 8 px minimum, so the sheet springs back, as it does on
    // `pointercancel`.
    const speed = moved / Math.max(1, event.timeStamp - d.startTime);
    // A drag past a third of the sheet, or a quick flick down, lets it go.
    if (event.type === 'pointerup' && moved > 8 && (moved > height / 3 || speed > 0.7)) dismiss?.();
    else setOffset(0);
  };

  return (
    <div
      {...boxProps}
      className={[styles.sheet, className].filter(Boolean).join(' ')}
      style={offset ? { transform: `translateY(${offset}px)`, transition: 'none' } : undefined}
    >
      <div
        className={styles.handleArea}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <span className={styles.handle} aria-hidden="true" />
      </div>
      <div className={styles.sheetBody}>{children}</div>
    </div>
  );
}

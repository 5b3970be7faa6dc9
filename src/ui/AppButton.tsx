import { btnColors, type BtnKind } from './colors';
import type { IconPath } from './IconPath';
import { LineIcon } from './LineIcon';
import { ProgressSpinner } from './ProgressSpinner';
import { useTapAction, type TapAction } from './useTapAction';
import styles from './AppButton.module.css';

export interface AppButtonProps {
  label: string;
  /** None disables the button: half opacity, taps ignored. A promise keeps it loading until it settles. */
  onPressed?: TapAction;
  icon?: IconPath;
  kind?: BtnKind;
  /** Shows a spinner in place of the icon and ignores taps, at full opacity. */
  loading?: boolean;
  /** Full available width; otherwise as wide as its content. */
  expand?: boolean;
  /** Overrides the height of the kind. */
  height?: number;
}

/** The one button of the app. */
export function AppButton({ label, onPressed, icon, kind = 'primary', loading: loadingProp = false, expand = true, height }: AppButtonProps) {
  const look = btnColors[kind];
  const { busy, run } = useTapAction(onPressed);
  const loading = loadingProp || busy;
  const inactive = !run || loading;
  const classes = [styles.button, expand ? styles.expand : styles.hug, !run && !loading ? styles.disabled : ''];
  return (
    <button
      type="button"
      className={classes.join(' ')}
      disabled={inactive}
      aria-busy={loading || undefined}
      onClick={inactive ? undefined : run}
      style={{
        height: height ?? look.height,
        background: look.background,
        color: look.foreground,
        boxShadow: look.border ? `inset 0 0 0 1.5px ${look.border}` : undefined,
      }}
    >
      {loading ? (
        <span className={styles.lead} aria-hidden="true" data-testid="app-button-spinner">
          <ProgressSpinner size={18} strokeWidth={2.2} color={look.foreground} />
        </span>
      ) : (
        icon && (
          <span className={styles.lead}>
            <LineIcon icon={icon} size={18} color={look.foreground} strokeWidth={2} />
          </span>
        )
      )}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

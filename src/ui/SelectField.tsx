import type { IconPath } from './IconPath';
import { LineIcon } from './LineIcon';
import { useTapAction, type TapAction } from './useTapAction';
import styles from './SelectField.module.css';

export interface SelectFieldProps {
  /** The chosen value, or a prompt when nothing is chosen. */
  text: string;
  leadingIcon?: IconPath;
  /** Opens the caller's picker; the caller rebuilds the field with the new text. */
  onTap: TapAction;
  /** True when `text` is a prompt. */
  placeholder: boolean;
  /** As a rule the chevron "M6 9l6 6 6-6". */
  trailingIcon?: IconPath;
}

/** Looks like a text field, shows the caller's value and opens a picker on a tap. */
export function SelectField({ text, leadingIcon, onTap, placeholder, trailingIcon }: SelectFieldProps) {
  // The picker it opens is one promise: a second tap while it is up opens no second picker.
  const { busy, run } = useTapAction(onTap);
  return (
    <button type="button" className={styles.field} aria-busy={busy || undefined} onClick={busy ? undefined : run}>
      {leadingIcon && (
        <span className={styles.leading}>
          <LineIcon icon={leadingIcon} size={18} color="#5A6478" strokeWidth={2} />
        </span>
      )}
      <span className={placeholder ? `${styles.text} ${styles.placeholder}` : styles.text}>{text}</span>
      {trailingIcon && <LineIcon icon={trailingIcon} size={16} color="#5A6478" strokeWidth={2} />}
    </button>
  );
}

import { colors, toneColors, type Tone } from './colors';
import styles from './InitialsAvatar.module.css';

export interface InitialsAvatarProps {
  /** Shown as given (one or two initials, as a rule); "?" when empty. */
  text: string;
  size: number;
  tone?: Tone;
  /** A white circle with blue text, whatever the tone. */
  inverted?: boolean;
  /** Default 0.34 × size. */
  fontSize?: number;
}

/** A tinted circle with initials. */
export function InitialsAvatar({ text, size, tone = 'blue', inverted = false, fontSize }: InitialsAvatarProps) {
  const tc = toneColors[tone];
  return (
    <span
      className={styles.avatar}
      style={{
        width: size,
        height: size,
        background: inverted ? colors.surface : tc.soft,
        color: inverted ? colors.primary : tc.avatarText,
        fontSize: fontSize ?? size * 0.34,
      }}
    >
      {text === '' ? '?' : text}
    </span>
  );
}

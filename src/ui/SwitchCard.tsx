import { useId } from 'react';
import { AppCard } from './AppCard';
import { colors } from './colors';
import styles from './SwitchCard.module.css';

// The theme's track colour of a switch that is off.
const switchTrackOff = '#D5DAE3';

export interface SwitchCardProps {
  title: string;
  subtitle: string;
  value: boolean;
  /** Gets the new value; the caller rebuilds the card with it. */
  onChanged: (value: boolean) => void;
}

/** A card with a title, a subtitle and an on/off switch; a tap anywhere on it toggles. */
export function SwitchCard({ title, subtitle, value, onChanged }: SwitchCardProps) {
  const id = useId();
  return (
    // A tap anywhere on the card toggles for pointers; keyboards and screen readers use the switch.
    <div className={styles.card} onClick={() => onChanged(!value)}>
      <AppCard insets={{ top: 10, right: 10, bottom: 10, left: 14 }} radius={14}>
        <div className={styles.row}>
          <div className={styles.texts}>
            <div id={`${id}-title`} className={styles.title}>
              {title}
            </div>
            <div id={`${id}-subtitle`} className={styles.subtitle} style={{ color: colors.muted }}>
              {subtitle}
            </div>
          </div>
          <button
            type="button"
            role="switch"
            aria-checked={value}
            aria-labelledby={`${id}-title`}
            aria-describedby={`${id}-subtitle`}
            className={value ? `${styles.switch} ${styles.on}` : styles.switch}
            style={{ background: value ? colors.brightGreen : switchTrackOff }}
            onClick={(event) => {
              event.stopPropagation();
              onChanged(!value);
            }}
          >
            <span className={styles.thumb} style={{ background: colors.surface }} />
          </button>
        </div>
      </AppCard>
    </div>
  );
}

import type { ReactNode } from 'react';
import { AppCard } from './AppCard';
import { colors } from './colors';
import type { TapAction } from './useTapAction';
import styles from './CardRow.module.css';

export interface CardRowProps {
  leading?: ReactNode;
  title: string;
  /** May be empty: then the title stands alone. */
  subtitle: string;
  trailing?: ReactNode;
  onTap?: TapAction;
  /** A 2-px blue border. */
  highlighted?: boolean;
}

/** A row on its own small card: leading view, title and subtitle, trailing view. */
export function CardRow({ leading, title, subtitle, trailing, onTap, highlighted = false }: CardRowProps) {
  return (
    <AppCard
      insets={{ top: 12, right: 14, bottom: 12, left: 14 }}
      radius={14}
      onTap={onTap}
      borderColor={highlighted ? colors.primary : colors.hairline}
      borderWidth={highlighted ? 2 : 1}
    >
      <div className={styles.row}>
        {leading !== undefined && <div className={styles.leading}>{leading}</div>}
        <div className={styles.texts}>
          <div className={styles.title}>{title}</div>
          {subtitle !== '' && (
            <div className={styles.subtitle} style={{ color: colors.muted }}>
              {subtitle}
            </div>
          )}
        </div>
        {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
      </div>
    </AppCard>
  );
}

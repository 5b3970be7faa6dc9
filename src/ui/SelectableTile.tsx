import type { ReactNode } from 'react';
import { colors, toneColors } from './colors';
import { useTapProps } from './tapProps';
import type { TapAction } from './useTapAction';
import styles from './SelectableTile.module.css';

export interface SelectableTileProps {
  selected: boolean;
  onTap: TapAction;
  /** Fills the tile without added space: callers add their own. */
  children: ReactNode;
}

/** A bordered tile around any content that can be chosen; the caller keeps the selection. */
export function SelectableTile({ selected, onTap, children }: SelectableTileProps) {
  const tap = useTapProps(onTap);
  return (
    <div
      className={styles.tile}
      aria-pressed={selected}
      style={
        selected
          ? { background: toneColors.blue.soft, borderColor: colors.primary }
          : { background: colors.surface, borderColor: colors.hairline }
      }
      {...tap}
    >
      {children}
    </div>
  );
}

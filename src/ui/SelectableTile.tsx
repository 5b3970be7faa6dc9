import type { ReactNode } from 'react';
import { colors, toneColors } from './colors';
import { tapProps } from './tapProps';
import styles from './SelectableTile.module.css';

export interface SelectableTileProps {
  selected: boolean;
  onTap: () => void;
  /** Fills the tile without added space: callers add their own. */
  children: ReactNode;
}

/** A bordered tile around any content that can be chosen; the caller keeps the selection. */
export function SelectableTile({ selected, onTap, children }: SelectableTileProps) {
  return (
    <div
      className={styles.tile}
      aria-pressed={selected}
      style={
        selected
          ? { background: toneColors.blue.soft, borderColor: colors.primary }
          : { background: colors.surface, borderColor: colors.hairline }
      }
      {...tapProps(onTap)}
    >
      {children}
    </div>
  );
}

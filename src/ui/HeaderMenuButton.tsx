import { useRef } from 'react';
import { colors } from './colors';
import { HeaderIconButton } from './HeaderIconButton';
import type { IconPath } from './IconPath';
import { LineIcon } from './LineIcon';
import { showDialog } from './navigation/showDialog';
import { useUi } from './navigation/useUi';
import type { TapAction } from './useTapAction';
import styles from './HeaderMenuButton.module.css';

export interface HeaderMenuEntry {
  label: string;
  /** A promise keeps the menu's button inert until it settles, so the entry cannot run twice at once. */
  onSelect: TapAction;
  /** The label's (and icon's) colour; the ink colour when not given, red for a destructive entry. */
  color?: string;
  icon?: IconPath;
}

export interface HeaderMenuButtonProps {
  icon: IconPath;
  /** The button's accessible name and long-press tip; also names the menu. */
  tooltip: string;
  entries: readonly HeaderMenuEntry[];
  iconColor?: string;
}

interface Anchor {
  top: number;
  right: number;
}

/**
 * A header icon that opens a menu of entries under it. A tap beside the menu, Escape and back
 * close it without choosing; choosing an entry closes it and runs that entry. The button stays
 * inert from the tap until the chosen entry's action has settled.
 */
export function HeaderMenuButton({ icon, tooltip, entries, iconColor }: HeaderMenuButtonProps) {
  const ui = useUi();
  const wrap = useRef<HTMLSpanElement>(null);

  const open = async () => {
    const rect = wrap.current?.getBoundingClientRect();
    const anchor: Anchor = rect ? { top: rect.bottom + 6, right: Math.max(8, window.innerWidth - rect.right) } : { top: 56, right: 8 };
    const chosen = await showDialog<number>(ui, (close) => <MenuPanel anchor={anchor} entries={entries} label={tooltip} close={close} />, {
      clearBarrier: true,
      className: styles.layer,
      label: tooltip,
    });
    if (chosen !== null && ui.mounted) await entries[chosen]?.onSelect();
  };

  return (
    <span ref={wrap} className={styles.wrap}>
      <HeaderIconButton icon={icon} tooltip={tooltip} iconColor={iconColor} onTap={entries.length > 0 ? open : undefined} />
    </span>
  );
}

function MenuPanel({ anchor, entries, label, close }: { anchor: Anchor; entries: readonly HeaderMenuEntry[]; label: string; close: (index: number) => void }) {
  return (
    <div className={styles.menu} role="menu" aria-label={label} style={{ top: anchor.top, right: anchor.right }}>
      {entries.map((entry, at) => {
        const color = entry.color ?? colors.ink;
        return (
          <button key={at} type="button" role="menuitem" className={styles.item} style={{ color }} onClick={() => close(at)}>
            {entry.icon && <LineIcon icon={entry.icon} size={18} color={color} strokeWidth={2} />}
            <span>{entry.label}</span>
          </button>
        );
      })}
    </div>
  );
}

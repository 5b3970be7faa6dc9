import styles from './ChoiceOptionTile.module.css';

export interface ChoiceOptionTileProps {
  label: string;
  selected: boolean;
  /** True on the correct option, false on a wrongly chosen one, none without a review. */
  mark?: boolean | null;
  onTap?: () => void;
}

function colours(selected: boolean, mark: boolean | null | undefined) {
  if (mark === true) return { background: '#E6F8EF', color: '#00703A', borderColor: '#00BF63' };
  if (mark === false) return { background: '#FDECEA', color: '#B42318', borderColor: '#B42318' };
  if (selected) return { background: '#EAF1FC', color: '#004AAD', borderColor: '#004AAD' };
  return { background: '#FFFFFF', color: '#0E1A2B', borderColor: '#E4E9F2' };
}

/** One option of a multiple-choice question, in the colours of its choice and its review mark. */
export function ChoiceOptionTile({ label, selected, mark, onTap }: ChoiceOptionTileProps) {
  return (
    <button type="button" className={styles.tile} style={colours(selected, mark)} aria-pressed={selected} disabled={!onTap} onClick={onTap}>
      {label}
    </button>
  );
}

import styles from './ReportStudentChip.module.css';

export interface ReportStudentChipProps {
  label: string;
  selected: boolean;
  published: boolean;
  onTap: () => void;
}

/** A student's pill on the homeroom report cards: blue when chosen, green once published. */
export function ReportStudentChip({ label, selected, published, onTap }: ReportStudentChipProps) {
  const look = selected ? styles.selected : published ? styles.published : styles.plain;
  return (
    <button type="button" className={`${styles.chip} ${look}`} aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

import styles from './LeaveTextButton.module.css';

/** A small blue text action at the end of a row ("Ganti", "Ajukan lagi"). */
export function LeaveTextButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onClick}>
      {label}
    </button>
  );
}

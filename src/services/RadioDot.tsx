import styles from './RadioDot.module.css';

/** The round mark of a method tile. */
export function RadioDot({ selected }: { selected: boolean }) {
  return <span className={styles.dot} aria-hidden="true" style={selected ? { borderWidth: 6, borderColor: '#004AAD' } : { borderWidth: 2, borderColor: '#C3CDDC' }} />;
}

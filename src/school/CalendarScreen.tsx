import styles from './CalendarScreen.module.css';

/** The school calendar page. In its tab form it has no back button. */
export function CalendarScreen({ tab = false }: { tab?: boolean }) {
  return (
    <section className={styles.page} aria-label="Kalender Akademik" data-tab={tab || undefined}>
      <h1 className={styles.title}>Kalender Akademik</h1>
    </section>
  );
}

/*
 * Sets a screen's title as its top-level heading, with the subtitle close under it.
 */
import { Gap } from '@/ui/Gap';
import styles from './AuthHeading.module.css';

export function AuthHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className={styles.heading}>
      <h1 className={styles.title}>{title}</h1>
      <Gap size={2} />
      <p className={styles.subtitle}>{subtitle}</p>
    </div>
  );
}

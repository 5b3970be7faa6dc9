import { useAppSession } from '@/session/AppSessionContext';
import styles from './InterimHome.module.css';

/** The page of the Home tab until the role dashboards are built. */
export function InterimHome({ kind }: { kind: string }) {
  const user = useAppSession().user;
  if (!user) return null;
  return (
    <section className={styles.page} data-home={kind}>
      <h1 className={styles.name}>{user.name}</h1>
      <p className={styles.role}>{user.roleLabel}</p>
    </section>
  );
}

import { useAppSession } from '@/app/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import styles from './HomeShell.module.css';

/** The signed-in page: names the user and offers "Keluar". */
export function HomeShell() {
  const session = useAppSession();
  const user = session.user;
  if (!user) return null;
  return (
    <main className={styles.page}>
      <h1 className={styles.name}>{user.name}</h1>
      <p className={styles.role}>{user.roleLabel}</p>
      <AppButton label="Keluar" kind="dangerOutline" onPressed={() => void session.logout()} />
    </main>
  );
}

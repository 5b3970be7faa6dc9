import { useAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import styles from './InterimHome.module.css';

/** The page of the Profil tab: who is signed in, and "Keluar". */
export function ProfileScreen() {
  const session = useAppSession();
  const user = session.user;
  if (!user) return null;
  return (
    <section className={styles.page} aria-label="Profil">
      <h1 className={styles.name}>{user.name}</h1>
      <p className={styles.role}>{user.roleLabel}</p>
      <div style={{ marginTop: 20 }}>
        <AppButton label="Keluar" kind="dangerOutline" onPressed={() => void session.logout()} />
      </div>
    </section>
  );
}

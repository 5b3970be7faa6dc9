import { Component, useState, type ReactNode } from 'react';
import { useAppSession } from '@/session/AppSessionContext';
import { AppButton } from '@/ui/AppButton';
import { EmptyState } from '@/ui/EmptyState';
import { iconPath } from '@/ui/IconPath';
import styles from './AppErrorBoundary.module.css';

const alertIcon = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 8v5M12 16h.01');

export interface AppErrorBoundaryProps {
  children?: ReactNode;
  /** Loads the app again from the start; the page reload unless a test gives its own. */
  reload?: () => void;
}

/**
 * The root's last guard: a view that throws while drawing shows an Indonesian message with a way
 * back (sign out, load again) instead of leaving a blank page.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return <CrashScreen onSignedOut={this.retry} reload={this.props.reload ?? (() => window.location.reload())} />;
  }
}

function CrashScreen({ onSignedOut, reload }: { onSignedOut: () => void; reload: () => void }) {
  const session = useAppSession();
  const [signingOut, setSigningOut] = useState(false);
  const signOut = () => {
    setSigningOut(true);
    void session.logout().finally(onSignedOut);
  };
  return (
    <div className={styles.page} role="alert">
      <EmptyState
        icon={alertIcon}
        tone="red"
        title="Terjadi kesalahan pada aplikasi"
        message="Halaman ini tidak bisa ditampilkan. Muat ulang aplikasi, atau keluar lalu masuk lagi."
        action={
          <div className={styles.actions}>
            <AppButton label="Muat ulang" onPressed={reload} />
            {session.signedIn && <AppButton label="Keluar" kind="outline" loading={signingOut} onPressed={signOut} />}
          </div>
        }
      />
    </div>
  );
}

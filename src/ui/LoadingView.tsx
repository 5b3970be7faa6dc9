import { colors } from './colors';
import { ProgressSpinner } from './ProgressSpinner';
import styles from './LoadingView.module.css';

/** The standard "loading" state: a spinner centred in the space it is given. */
export function LoadingView() {
  return (
    <div className={styles.loading}>
      <ProgressSpinner size={28} strokeWidth={2.6} color={colors.primary} />
    </div>
  );
}

import { BrandLogo } from '@/ui/BrandLogo';
import { colors } from '@/ui/colors';
import styles from './SplashScreen.module.css';

/** Shown while the stored session is being restored: the logo on the brand blue, nothing else. */
export function SplashScreen() {
  return (
    <div className={styles.splash} data-testid="splash-screen" style={{ background: colors.primary }}>
      <BrandLogo size={84} radius={22} shadow />
    </div>
  );
}

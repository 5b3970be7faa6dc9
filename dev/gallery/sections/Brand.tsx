/*
 * Shows the brand logo in two sizes, and the splash screen inside a frame.
 */
import { SplashScreen } from '@/app/SplashScreen';
import { BrandLogo } from '@/ui/BrandLogo';
import { Demo } from '../parts/Demo';
import styles from './kitSections.module.css';

/**
 * The logo of size 84 is drawn with and without `shadow`, side by side, so the two can be
 * compared.
 */
export default function Brand() {
  return (
    <>
      <Demo title="Logo besar (84, sudut 22, bayangan) dan kecil (32, sudut 9)">
        <div className={styles.wrap}>
          <BrandLogo size={84} radius={22} shadow />
          <BrandLogo size={84} radius={22} />
          <BrandLogo size={32} radius={9} />
        </div>
      </Demo>
      <Demo title="Layar pembuka">
        <div className={styles.frame}>
          <SplashScreen />
        </div>
      </Demo>
    </>
  );
}

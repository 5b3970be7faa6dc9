import type { ReactNode } from 'react';
import { BrandLogo } from '@/ui/BrandLogo';
import { Gap } from '@/ui/Gap';
import { SpacedColumn } from '@/ui/SpacedColumn';
import styles from './AuthFrame.module.css';

export interface AuthFrameProps {
  subtitle: string;
  children?: ReactNode;
  /** Shown at the top left of the blue header. */
  leading?: ReactNode;
}

/** The common frame of the school-ID and sign-in screens: the blue brand header and a white panel. */
export function AuthFrame({ subtitle, children, leading }: AuthFrameProps) {
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        {leading && <div className={styles.leading}>{leading}</div>}
        <div className={styles.brand}>
          <BrandLogo size={84} radius={22} shadow />
          <Gap size={14} />
          <p className={styles.product}>Tembira</p>
          <p className={styles.subtitle}>{subtitle}</p>
        </div>
      </header>
      <main className={styles.panel}>
        <SpacedColumn gap={16}>{children}</SpacedColumn>
      </main>
    </div>
  );
}

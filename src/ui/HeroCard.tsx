/*
 * Wraps its children in a borderless `AppCard` of the primary colour; the surface colour sits on
 * an inner div, so text without its own colour inherits it.
 */
import type { ReactNode } from 'react';
import { AppCard } from './AppCard';
import { colors } from './colors';
import styles from './HeroCard.module.css';

export interface HeroCardProps {
  children: ReactNode;
}

/** The blue highlight card; texts inside default to white. */
export function HeroCard({ children }: HeroCardProps) {
  return (
    <AppCard color={colors.primary} borderWidth={0} radius={20} insets={18}>
      <div className={styles.content} style={{ color: colors.surface }}>
        {children}
      </div>
    </AppCard>
  );
}

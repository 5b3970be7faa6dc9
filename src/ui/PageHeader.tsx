import type { ReactNode } from 'react';
import { colors } from './colors';
import { iconPath } from './IconPath';
import { LineIcon } from './LineIcon';
import { usePage } from './navigation/usePage';
import styles from './PageHeader.module.css';

const backIcon = iconPath('M15 6l-6 6 6 6');

export interface PageHeaderProps {
  title: string;
  subtitle?: string;
  /** As a rule a `HeaderIconButton`. */
  action?: ReactNode;
}

/**
 * The white bar on top of a page: back button, title, optional subtitle and action. Back asks the
 * page to close, which a page that guards its closing may refuse; on the app's first page it does
 * nothing.
 */
export function PageHeader({ title, subtitle, action }: PageHeaderProps) {
  const page = usePage();
  return (
    <header className={styles.header}>
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="Kembali" onClick={() => page.maybePop()}>
          <LineIcon icon={backIcon} size={22} color={colors.ink} strokeWidth={2} />
        </button>
        <div className={styles.titles}>
          <h1 className={styles.title}>{title}</h1>
          {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
        </div>
        {action !== undefined && action !== null && <div className={styles.action}>{action}</div>}
      </div>
    </header>
  );
}

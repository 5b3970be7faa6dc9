import type { ReactNode } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { intOf } from '@/api/json';
import { useUi } from '@/ui/navigation/useUi';
import { RefreshableList } from '@/ui/RefreshableList';
import { openPage } from '../openPage';
import { DashboardHeader } from './DashboardHeader';
import styles from './DashboardPage.module.css';

export interface DashboardPageProps {
  /** The dashboard's "home" reply; its "unread" feeds the bell. */
  home: JsonMap;
  /** Pull-to-refresh, and after the announcements page closes; completes when the reload is done. */
  reload: () => Promise<unknown>;
  /** The sections, top to bottom. */
  children?: ReactNode;
}

// The list ends 100 px below its last section so that it scrolls clear of the floating tab bar.
const listInsets = { top: 6, right: 18, bottom: 100, left: 18 };

/** The frame of a role dashboard: the home header over a pull-to-refresh list of sections. */
export function DashboardPage({ home, reload, children }: DashboardPageProps) {
  const ui = useUi();
  const openAnnouncements = () => {
    void (async () => {
      await openPage(ui, async () => {
        const { AnnouncementsScreen } = await import('@/news/AnnouncementsScreen');
        return <AnnouncementsScreen />;
      });
      if (ui.mounted) await reload();
    })();
  };
  return (
    <div className={styles.page}>
      <DashboardHeader unread={intOf(home.unread)} onBell={openAnnouncements} />
      <RefreshableList onRefresh={reload} insets={listInsets} gap={14} windowed={false}>
        {children}
      </RefreshableList>
    </div>
  );
}

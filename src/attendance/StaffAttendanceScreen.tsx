import { useRef, useState } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader, type AsyncLoaderHandle, type Reload } from '@/ui/AsyncLoader';
import { CardRow } from '@/ui/CardRow';
import { apiDate, formatDayDate } from '@/ui/formatters';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { HeroCard } from '@/ui/HeroCard';
import { iconPath } from '@/ui/IconPath';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { useUi } from '@/ui/navigation/useUi';
import { PageScaffold } from '@/ui/PageScaffold';
import { pickDate } from '@/ui/pickers/pickDate';
import { RefreshableList } from '@/ui/RefreshableList';
import { StatStrip } from '@/ui/StatStrip';
import { StatusChip } from '@/ui/StatusChip';
import { AttendanceService } from './AttendanceService';
import { serverTone } from './serverTone';
import { staffDaySummary, staffRowSubtitle } from './staffAttendanceTexts';
import styles from './StaffAttendanceScreen.module.css';

const calendarIcon = iconPath('M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM4 10h16M8 2v4M16 2v4');

/** The first day the overview offers. */
const FIRST_DAY = new Date(2024, 0, 1);

/** A loaded day, or the failure of a day other than the one whose rows are on screen. */
type DayLoad = { day: string; reply: JsonMap; failure?: never } | { day: string; failure: { error: unknown }; reply?: never };

const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** The teachers' and staff's attendance of one day, today unless another day is picked. */
export function StaffAttendanceScreen() {
  const session = useReadAppSession();
  const ui = useUi();
  const loader = useRef<AsyncLoaderHandle>(null);
  const [selected, setSelected] = useState(() => new Date());
  // The loader reads the newest pick, also when it runs before the redraw.
  const selectedDay = useRef(selected);
  // The day of the newest load that succeeded: a failed reload of that day keeps its rows; a failure
  // of any other day must not leave that day's rows under the new day's title.
  const loadedDay = useRef<string | null>(null);
  const tickets = useRef(0);

  const load = async (): Promise<DayLoad> => {
    const date = selectedDay.current;
    const day = apiDate(date);
    const ticket = ++tickets.current;
    try {
      const reply = await AttendanceService.fromSession(session).staffAttendance(date);
      // Only the newest load's reply is shown; an older one arriving late must not name the day on screen.
      if (ticket === tickets.current) loadedDay.current = day;
      return { day, reply };
    } catch (error) {
      if (loadedDay.current === null || loadedDay.current === day) throw error;
      return { day, failure: { error } };
    }
  };

  const chooseDay = async () => {
    const picked = await pickDate(ui, { initial: selectedDay.current, first: FIRST_DAY, last: startOfToday() });
    if (!picked || !ui.mounted) return;
    selectedDay.current = picked;
    setSelected(picked);
    void loader.current?.load();
  };

  const build = (result: DayLoad, reload: Reload) => {
    if (result.failure) return <LoadErrorView error={result.failure.error} onRetry={reload} />;
    const summary = staffDaySummary(result.reply);
    return (
      <RefreshableList onRefresh={reload}>
        <HeroCard key="summary">
          <div className={styles.headline}>{summary.headline}</div>
          <div className={styles.checkout}>{summary.checkout}</div>
          <div className={styles.strip}>
            <StatStrip items={summary.strip} valueSize={18} />
          </div>
        </HeroCard>
        {asJsonList(result.reply.data).map((person, index) => (
          <CardRow
            key={`${result.day}-${index}`}
            leading={<InitialsAvatar text={typeof person.initials === 'string' ? person.initials : ''} size={36} tone="blue" />}
            title={typeof person.name === 'string' ? person.name : ''}
            subtitle={staffRowSubtitle(person)}
            trailing={<StatusChip label={typeof person.label === 'string' ? person.label : ''} tone={serverTone(person.tone)} />}
          />
        ))}
      </RefreshableList>
    );
  };

  return (
    <PageScaffold
      title="Absen Guru & Staf"
      subtitle={formatDayDate(selected)}
      action={<HeaderIconButton icon={calendarIcon} tooltip="Pilih tanggal" iconColor="#0E1A2B" onTap={() => chooseDay()} />}
      body={<AsyncLoader ref={loader} loader={load} builder={build} />}
    />
  );
}

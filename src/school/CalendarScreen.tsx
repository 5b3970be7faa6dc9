/*
 * Shows one month of school events, the events of a chosen day and up to six news posts. Month and
 * scope decide what is requested and together form the loader's key, while the chosen day only
 * filters events that are already there. Events and news are requested together, and the builder
 * turns the pair of replies into one list. Stepping the month also moves the chosen day, so that
 * grid and day list change in the same render.
 */
import { useMemo, useState } from 'react';
import { NewsCard } from '@/news/NewsCard';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useReadAppSession } from '@/session/AppSessionContext';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { DashedBox } from '@/ui/DashedBox';
import { formatDatePattern } from '@/ui/formatDatePattern';
import { RefreshableList } from '@/ui/RefreshableList';
import { SectionHeader } from '@/ui/SectionHeader';
import { SegmentedPicker } from '@/ui/SegmentedPicker';
import { dayAfterStep, eventCoversDay, stepMonth } from './calendarRules';
import { ContentService } from './ContentService';
import { EventCard } from './EventCard';
import { MonthGrid } from './MonthGrid';
import { notificationTrigger } from './notificationTrigger';
import styles from './CalendarScreen.module.css';

interface CalendarData {
  events: JsonMap;
  /**
   * Null when the news request failed; the page then leaves out the news section and still shows
   * the calendar.
   */
  news: JsonMap | null;
}

export interface CalendarScreenProps {
  /** The home shell's tab: no back button. */
  tab?: boolean;
}

/**
 * Local midnight on day 1. It is handed to useState as a function, so the clock is read for the
 * first render and not again on later ones.
 */
const firstOfThisMonth = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), 1);
};

/**
 * Local midnight of the current day, so the chosen day carries no time of day.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** The school calendar: a month of events by scope, the chosen day's events and the newest news. */
export function CalendarScreen({ tab = false }: CalendarScreenProps) {
  const session = useReadAppSession();
  const realtime = useRealtime();
  const [month, setMonth] = useState(firstOfThisMonth);
  const [selectedDay, setSelectedDay] = useState(today);
  const [scope, setScope] = useState('semua');
  // The memo keeps the same trigger object from render to render for as long as the realtime
  // service is the same.
  const trigger = useMemo(() => notificationTrigger(realtime, ['event', 'news']), [realtime]);

  const changeMonth = (step: number) => {
    const next = stepMonth(month, step);
    setMonth(next);
    // Works from next because month still holds the old value until the following render.
    setSelectedDay(dayAfterStep(next, new Date()));
  };

  const load = async (): Promise<CalendarData> => {
    // Without a signed-in client this throws, and since the function is async the error becomes a
    // rejected load.
    const service = ContentService.fromSession(session);
    // Both requests run at the same time. Only a news failure is turned into null; a failed events
    // request rejects the whole load.
    const [events, news] = await Promise.all([service.events(month, scope), service.latestNews().catch(() => null)]);
    return { events, news };
  };

  return (
    <section className={styles.page} aria-label="Kalender Akademik" data-tab={tab || undefined}>
      <div className={styles.head}>
        <h1 className={styles.title}>Kalender Akademik</h1>
        <div className={styles.scope}>
          <SegmentedPicker
            options={[
              ['semua', 'Semua'],
              ['kelas', 'Kelasku'],
            ]}
            selected={scope}
            onChanged={setScope}
            height={36}
          />
        </div>
      </div>
      <div className={styles.body}>
        <AsyncLoader
          valueKey={`${formatDatePattern(month, 'yyyy-MM')}${scope}`}
          loader={load}
          reloadTrigger={trigger}
          builder={(data, reload) => {
            const events = asJsonList(data.events.data);
            // A numeric count from the server wins over the list's length. With three events and
            // no count in the reply, the grid gets 3.
            const count = typeof data.events.count === 'number' ? data.events.count : events.length;
            const news = data.news ? asJsonList(data.news.data) : [];
            // The chosen day is not part of valueKey, so picking another day narrows this list
            // without asking for a new month.
            const dayEvents = events.filter((e) => eventCoversDay(e, selectedDay));
            return (
              <RefreshableList onRefresh={reload}>
                {[
                  <MonthGrid key="grid" month={month} selectedDay={selectedDay} events={events} count={count} onDay={setSelectedDay} onStep={changeMonth} />,
                  <SectionHeader key="day" title={formatDatePattern(selectedDay, 'EEEE, d MMMM')} />,
                  ...(dayEvents.length > 0
                    ? dayEvents.map((event, i) => <EventCard key={`e${i}`} event={event} />)
                    : [
                        <DashedBox
                          key="none"
                          fill="#FFFFFF"
                          insets={18}
                          child={<span className={styles.none}>Tidak ada event di tanggal ini</span>}
                        />,
                      ]),
                  ...(news.length > 0 ? [<SectionHeader key="news" title="Info & News" />, ...news.slice(0, 6).map((post, i) => <NewsCard key={`n${i}`} post={post} />)] : []),
                ]}
              </RefreshableList>
            );
          }}
        />
      </div>
    </section>
  );
}

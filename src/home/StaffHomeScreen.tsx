/*
 * Loads the home reply and draws the staff dashboard from it. StaffHomeScreen gives AsyncLoader
 * the loader, a possible ready first result and a realtime trigger for attendance events; the
 * loaded map then goes to StaffHomeBody, which only reads it. Requests sent ahead are taken from
 * the shared context when it has them, otherwise loadStaffHome asks the server itself. One reload
 * function is passed down to both the page frame and the announcement card.
 */
import { useContext, useMemo } from 'react';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, intOf } from '@/api/json';
import type { User } from '@/api/User';
import { useRealtime } from '@/realtime/RealtimeContext';
import { EventCard } from '@/school/EventCard';
import type { AppSession } from '@/session/AppSession';
import { useAppSession } from '@/session/AppSessionContext';
import { AsyncLoader, type Reload } from '@/ui/AsyncLoader';
import { colors } from '@/ui/colors';
import { formatRupiah } from '@/ui/formatters';
import { useUi } from '@/ui/navigation/useUi';
import { NoticeBanner } from '@/ui/NoticeBanner';
import { ProgressBar } from '@/ui/ProgressBar';
import { SpacedColumn } from '@/ui/SpacedColumn';
import { StatStrip } from '@/ui/StatStrip';
import { DashboardNoteCard } from './dashboard/DashboardNoteCard';
import { AnnouncementPreviewCard } from './dashboard/AnnouncementPreviewCard';
import { DashboardPage } from './dashboard/DashboardPage';
import { DashboardSection } from './dashboard/DashboardSection';
import { monitor, wallet } from './dashboard/dashboardIcons';
import { GreetingCard } from './dashboard/GreetingCard';
import { greetingLine } from './dashboard/greetingLine';
import { QuickMenuGrid } from './dashboard/QuickMenuGrid';
import { useClock } from './ClockContext';
import { openCalendarTab, useHomeShell } from './HomeShellContext';
import type { HomeRequestsAhead } from './HomeRequestsAhead';
import { HomeRequestsAheadContext } from './HomeRequestsAheadContext';
import { homeGets } from './homeRequests';
import { firstLoadKeys } from './firstHomeLoad';
import { staffMenu } from './staffMenu';

/**
 * GET "home" (the one a restored start sent already, when there is one); its lists are read here,
 * so a list of the wrong kind fails the load, not the page.
 */
export async function loadStaffHome(session: AppSession, ahead?: HomeRequestsAhead | null): Promise<JsonMap> {
  // Checked before ahead is consulted, so even a request already sent is not used without a
  // client.
  if (!session.client) throw new Error('no signed-in session');
  // A take that gives null or undefined, like a missing ahead, leads to a fresh GET.
  const home = await (ahead?.take(session, homeGets.home) ?? session.client.get('home'));
  // StaffHomeBody reads both lists again while rendering, so a further list used there needs its
  // check here as well.
  asJsonList(home.announcements);
  asJsonList(home.events);
  return home;
}

function StaffHomeBody({ home, reload, user, schoolName }: { home: JsonMap; reload: Reload; user: User; schoolName: string | null }) {
  const ui = useUi();
  const shell = useHomeShell();
  const clock = useClock();
  // When asJsonMap yields null, an empty map stands in, so the figures below are read from missing
  // keys instead of failing on null.
  const today = asJsonMap(home.school_today) ?? {};
  // With total 500 and hadir 450 the strip shows 450/500 and the bar gets 0.9. A total of 0 is
  // handled apart where the bar is drawn, because 0 / 0 would give NaN.
  const total = intOf(today.total);
  const hadir = intOf(today.hadir);
  // Only the first entry is previewed; an empty list leaves the card out, and empty events
  // likewise drop their whole section.
  const announcements = asJsonList(home.announcements);
  const events = asJsonList(home.events);
  const subtitle = schoolName !== null ? `${user.roleLabel} · ${schoolName}` : user.roleLabel;

  return (
    <DashboardPage home={home} reload={reload}>
      <GreetingCard
        initials={user.initials}
        greeting={greetingLine(clock())}
        name={user.name}
        subtitle={subtitle}
        below={
          <SpacedColumn gap={10}>
            <StatStrip
              items={[
                [`${hadir}/${total}`, 'Hadir hari ini'],
                [String(intOf(today.terlambat)), 'Terlambat'],
                [String(intOf(today.belum)), 'Belum scan'],
              ]}
            />
            <ProgressBar value={total === 0 ? 0 : hadir / total} color={colors.brightGreen} trackColor="rgba(255, 255, 255, 0.2)" height={6} />
          </SpacedColumn>
        }
      />
      {announcements.length > 0 && <AnnouncementPreviewCard announcement={announcements[0]} onDetailClosed={reload} />}
      <DashboardSection title="Menu" gap={10}>
        <QuickMenuGrid items={staffMenu(user, ui, shell)} />
      </DashboardSection>
      <DashboardNoteCard icon={wallet} tone="orange" title={formatRupiah(intOf(today.unpaid_total))} subtitle="Total tagihan siswa yang belum lunas" />
      {events.length > 0 && (
        <DashboardSection title="Agenda terdekat" gap={8} actionLabel="Kalender" onAction={() => openCalendarTab(shell)}>
          {events.map((event, index) => (
            <EventCard key={index} event={event} />
          ))}
        </DashboardSection>
      )}
      <NoticeBanner tone="blue" icon={monitor} text="Data siswa, jadwal, tagihan, dan laporan lengkap dikelola di dashboard web sekolah." />
    </DashboardPage>
  );
}

/** The first tab for the school's staff: today's gate figures, the menu, unpaid bills and events. */
export function StaffHomeScreen() {
  const session = useAppSession();
  const realtime = useRealtime();
  // Kept across renders until realtime changes, so that AsyncLoader is not handed a new trigger
  // each time this component renders.
  const trigger = useMemo(() => realtime.events(['attendance']), [realtime]);
  const ahead = useContext(HomeRequestsAheadContext);
  const user = session.user;
  if (!user) return null;
  // firstLoad looks for a result under the staff key, so that key must match the one the early
  // load used. Without ahead it gives undefined.
  return (
    <AsyncLoader
      loader={() => loadStaffHome(session, ahead)}
      firstLoad={() => ahead?.takeFirstLoad<JsonMap>(session, firstLoadKeys.staff)}
      reloadTrigger={trigger}
      builder={(home, reload) => <StaffHomeBody home={home} reload={reload} user={user} schoolName={session.school?.name ?? null} />}
    />
  );
}

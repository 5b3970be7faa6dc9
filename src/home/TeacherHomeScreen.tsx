/*
 * Connects the teacher dashboard to its data: the loader fetches one set, the body draws it, and a
 * reload trigger built from realtime events asks for another. The first load may be taken over
 * from requests started ahead, when a provider supplies them. The clock is read inside the loader,
 * so each load uses the time at which it runs.
 */
import { useContext, useMemo } from 'react';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useAppSession } from '@/session/AppSessionContext';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { useClock } from './ClockContext';
import { teacherHomeReloads } from './homeReloads';
import { HomeRequestsAheadContext } from './HomeRequestsAheadContext';
import { firstLoadKeys } from './firstHomeLoad';
import { loadTeacherHome } from './loadTeacherHome';
import { TeacherHomeBody } from './TeacherHomeBody';
import type { TeacherHomeData } from './TeacherHomeData';

/** The first tab of subject and homeroom teachers; the realtime events of what it shows reload it. */
export function TeacherHomeScreen() {
  const session = useAppSession();
  const realtime = useRealtime();
  const clock = useClock();
  // Memoised so that redrawing the screen keeps the same trigger object; it is rebuilt only when
  // the realtime source changes.
  const reloads = useMemo(() => teacherHomeReloads(realtime), [realtime]);
  const ahead = useContext(HomeRequestsAheadContext);
  if (!session.user) return null;
  return (
    <AsyncLoader
      loader={() => loadTeacherHome(session, clock(), ahead)}
      firstLoad={() => ahead?.takeFirstLoad<TeacherHomeData>(session, firstLoadKeys.teacher)}
      reloadTrigger={reloads}
      builder={(data, reload) => <TeacherHomeBody data={data} reload={reload} />}
    />
  );
}

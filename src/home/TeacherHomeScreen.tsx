import { useContext } from 'react';
import { useRealtime } from '@/realtime/RealtimeContext';
import { useAppSession } from '@/session/AppSessionContext';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { useClock } from './ClockContext';
import { HomeRequestsAheadContext } from './HomeRequestsAheadContext';
import { loadTeacherHome } from './loadTeacherHome';
import { TeacherHomeBody } from './TeacherHomeBody';

/** The first tab of subject and homeroom teachers; every realtime event reloads it. */
export function TeacherHomeScreen() {
  const session = useAppSession();
  const realtime = useRealtime();
  const clock = useClock();
  const ahead = useContext(HomeRequestsAheadContext);
  if (!session.user) return null;
  return (
    <AsyncLoader
      loader={() => loadTeacherHome(session, clock(), ahead)}
      reloadTrigger={realtime.stream}
      builder={(data, reload) => <TeacherHomeBody data={data} reload={reload} />}
    />
  );
}

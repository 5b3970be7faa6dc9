import { useRealtime } from '@/realtime/RealtimeContext';
import { useAppSession } from '@/session/AppSessionContext';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { useClock } from './ClockContext';
import { loadTeacherHome } from './loadTeacherHome';
import { TeacherHomeBody } from './TeacherHomeBody';

/** The first tab of subject and homeroom teachers; every realtime event reloads it. */
export function TeacherHomeScreen() {
  const session = useAppSession();
  const realtime = useRealtime();
  const clock = useClock();
  if (!session.user) return null;
  return (
    <AsyncLoader
      loader={() => loadTeacherHome(session, clock())}
      reloadTrigger={realtime.stream}
      builder={(data, reload) => <TeacherHomeBody data={data} reload={reload} />}
    />
  );
}

import { useContext, useMemo } from 'react';
import { useAppSession } from '@/session/AppSessionContext';
import { useRealtime } from '@/realtime/RealtimeContext';
import { AsyncLoader } from '@/ui/AsyncLoader';
import { GuardianHomeBody } from './GuardianHomeBody';
import { studentHomeReloads } from './homeReloads';
import { HomeRequestsAheadContext } from './HomeRequestsAheadContext';
import { firstLoadKeys } from './firstHomeLoad';
import { childId, loadStudentGuardianHome } from './loadStudentGuardianHome';
import { StudentHomeBody } from './StudentHomeBody';
import type { StudentHomeData } from './StudentHomeData';

/**
 * The first tab of students and guardians. Keyed by the child in view, so a guardian's new choice
 * starts a fresh load; the realtime events of what it shows reload it.
 */
export function StudentGuardianHomeScreen() {
  const session = useAppSession();
  const realtime = useRealtime();
  const reloads = useMemo(() => studentHomeReloads(realtime), [realtime]);
  const ahead = useContext(HomeRequestsAheadContext);
  const user = session.user;
  if (!user) return null;
  const child = session.selectedChild;
  const guardian = user.mode === 'wali_murid';
  return (
    <AsyncLoader
      valueKey={childId(child) ?? 'none'}
      loader={() => loadStudentGuardianHome(session, child, ahead)}
      firstLoad={() => ahead?.takeFirstLoad<StudentHomeData>(session, firstLoadKeys.family(child))}
      reloadTrigger={reloads}
      builder={(data, reload) => (guardian ? <GuardianHomeBody data={data} reload={reload} /> : <StudentHomeBody data={data} reload={reload} />)}
    />
  );
}

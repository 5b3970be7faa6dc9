// The class attendance page of a class of 1,000 students, served by a local HTTP client, for
// bench/classRosterBench.ts: letter taps to time and a roster to scroll.
import { createRoot } from 'react-dom/client';
import { User } from '@/api/User';
import { applyAppTheme } from '@/app/theme';
import { ClassAttendanceScreen } from '@/attendance/ClassAttendanceScreen';
import { makeServiceConfig } from '@/config';
import { createFakePlatform } from '@/platform';
import type { HttpReply } from '@/platform/httpClient';
import { PlatformProvider } from '@/platform/PlatformContext';
import { FakeNotifications } from '@/platform/notifications.fake';
import { FakeSecureStore } from '@/platform/secureStore.fake';
import { RealtimeProvider } from '@/realtime/RealtimeContext';
import { RealtimeService } from '@/realtime/RealtimeService';
import { AppSession } from '@/session/AppSession';
import { AppSessionProvider } from '@/session/AppSessionContext';
import { KitController } from '@/ui/navigation/KitController';
import { KitHost } from '@/ui/navigation/KitHost';

const COUNT = 1000;
/**
 * The seven entries repeat down the roster, and null stands for a student with no attendance yet.
 * Over 1,000 students the two nulls fall on 143 rows each, leaving 286 unmarked.
 */
const statuses = ['hadir', 'terlambat', null, 'sakit', 'hadir', null, 'alpa'];
/**
 * Index 0 gives id 1, nis 24000 and "hadir"; index 2 gives id 3 with `attendance` null rather than
 * an object with an empty status.
 */
const students = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  name: `Siswa Nomor ${i + 1}`,
  initials: 'SN',
  nis: String(24000 + i),
  attendance: statuses[i % statuses.length] ? { status: statuses[i % statuses.length], time: '06:45:00', gate: 'Gerbang Utama' } : null,
}));
/**
 * Encoded once at start-up, so replies cost no serialising while the page is being timed.
 */
const body = new TextEncoder().encode(JSON.stringify({ students }));
/**
 * Ignores its arguments and answers any request with status 200 and the full roster. Nothing sent
 * is stored: a repeated load gets the starting statuses again, whatever was tapped.
 */
const httpClient = (): Promise<HttpReply> => Promise.resolve({ status: 200, headers: { 'content-type': 'application/json' }, body });

const session = new AppSession({ storage: new FakeSecureStore(), httpClient, config: makeServiceConfig({ domain: 'tembira.id', dev: false }) });
// The client and user are set by hand, in place of a login, and before the render below so the
// screen has them from its first pass.
session.client = session.createClient('demo', 'token');
session.user = new User({ id: 401, name: 'Rina', mode: 'staf' });
const realtime = new RealtimeService({ notifications: new FakeNotifications() });

// Comes before the render so that the first paint, and every figure after it, already has the
// app's theme.
applyAppTheme(document);
createRoot(document.getElementById('root')!).render(
  <PlatformProvider platform={createFakePlatform()}>
    <AppSessionProvider session={session}>
      <RealtimeProvider service={realtime}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <KitHost controller={new KitController()} back="none">
            <ClassAttendanceScreen classroomId={11} classroomName="XII Besar" />
          </KitHost>
        </div>
      </RealtimeProvider>
    </AppSessionProvider>
  </PlatformProvider>,
);

// The class attendance page of a class of 1,000 students, served by a local HTTP client, for
// bench/classRosterBench.ts: letter taps to time and a roster to scroll.
import { ClassAttendanceScreen } from '@/attendance/ClassAttendanceScreen';
import type { HttpReply } from '@/platform/httpClient';
import { renderSignedIn } from '../signedInPage';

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

renderSignedIn(<ClassAttendanceScreen classroomId={11} classroomName="XII Besar" />, { httpClient, user: { id: 401, name: 'Rina', mode: 'staf' } });

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AcademicService } from '@/school/AcademicService';
import { apiFailure as failure } from '@/test/apiFailure';
import { createSchoolServer } from '../SchoolServer';
import { signedInClient } from '../signedInClient';
import { schoolDay } from './ExtracurricularStore';

/**
 * Each call without a server gets a world of its own, so a join in one test cannot fill an
 * activity in another.
 */
async function signedIn(username: string, server = createSchoolServer()) {
  const client = await signedInClient(server, username, 'Aplikasi Android');
  return { academic: new AcademicService(client) };
}

const student = '24001';
const coach = '198501012010011001';
describe('the fake school: extracurriculars', () => {
  it('join and leave change the world; a full or closed one refuses', async () => {
    const { academic } = await signedIn(student);
    expect((await academic.joinExtracurricular(802)).message).toBe('Anda bergabung dengan Robotik.');
    // Robotik starts with one member, so joining makes two and leaving brings it back to one.
    expect((await academic.extracurricular(802)).ekskul).toMatchObject({ joined: true, members: 2 });
    await academic.leaveExtracurricular(802);
    expect((await academic.extracurricular(802)).ekskul).toMatchObject({ joined: false, members: 1 });
    // This student is not in Futsal, so the request passes the membership check and really meets
    // the quota of 3.
    expect(await failure(academic.joinExtracurricular(803))).toMatchObject({ status: 422, message: 'Kuota ekskul ini sudah penuh.' });
    expect(await failure(academic.joinExtracurricular(804))).toMatchObject({ status: 422, message: 'Pendaftaran ekskul ini sudah ditutup.' });
  });

  it('"saved" counts the members stored: not strangers, not unknown words; the roster gives them back', async () => {
    const { academic } = await signedIn(coach);
    // Taken from the real time, so this relies on the new server's clock showing the same day.
    const today = schoolDay(0, Date.now());
    // Of the five entries, 5002 is no member, "terlambat" is not a known word and null is no text.
    // That leaves 5001 and 5006, hence 2.
    const statuses = new Map<number, string | null>([[5001, 'hadir'], [5002, 'hadir'], [5004, 'terlambat'], [5005, null], [5006, 'sakit']]);
    expect((await academic.saveExtracurricularAttendance(801, today, statuses)).saved).toBe(2);
    const roster = (await academic.extracurricularAttendance(801, today)).students as { id: number; status: string | null }[];
    // The order is that of the members, not of the map sent. 5004 and 5005 stay null because
    // nothing was stored for them today.
    expect(roster.map((s) => [s.id, s.status])).toEqual([[5004, null], [5001, 'hadir'], [5005, null], [5006, 'sakit']]);
    // Minus one day is tomorrow, which cannot be saved yet.
    expect(await failure(academic.saveExtracurricularAttendance(801, schoolDay(-1, Date.now()), statuses))).toMatchObject({ status: 422 });
    // Robotik has a different coach, so even reading its roster is refused.
    expect(await failure(academic.extracurricularAttendance(802, today))).toMatchObject({ status: 403 });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asJsonList } from '@/api/json';
import { pickedFileFromBlob } from '@/platform/PickedFile';
import { apiFailure } from '@/test/apiFailure';
import { attendanceStoreOf } from '../attendance/AttendanceStore';
import { createSchoolServer } from '../SchoolServer';
import { signedInClient } from '../signedInClient';
import { recordPublished } from '../recordPublished';

/**
 * Signs in the account with ID 301, as the channel expected further down shows.
 */
const TEACHER = '198501012010011001';
const STAFF = 'tu@smandemo.sch.id';

/**
 * Gives each test its own server with the clock fixed. The clock must be set before the first
 * leave call, because the store dates an account's two older requests from today when it first
 * looks: here a sick day on 2025-02-25 and a refused annual leave from 2025-01-31 to 2025-02-02.
 */
function school() {
  const server = createSchoolServer();
  const published = recordPublished(server, 1);
  // Monday 17 March 2025 at the school.
  attendanceStoreOf(server.world()).clock.set('2025-03-17T09:00:00');
  const as = (username: string) => signedInClient(server, username);
  const decide = async (body: object) => server.fetch('https://localhost/__control/default/staff-leave/decide', { method: 'POST', body: JSON.stringify(body) });
  return { server, published, as, decide };
}

/**
 * A valid request by default, for Monday and Tuesday of the following week, so a test overrides
 * just the field it is about.
 */
const request = (fields: Record<string, string>) => ({ kind: 'cuti', type: 'tahunan', starts_on: '2025-03-24', ends_on: '2025-03-25', reason: 'Acara keluarga', ...fields });

describe('staff leave of the fake school', () => {
  it('offers the types per kind, the other teachers to a teacher and none to staff, and the quota', async () => {
    const { as } = school();
    const teacher = await (await as(TEACHER)).get('staff-leaves/options');
    expect(Object.keys(teacher.kinds as object)).toEqual(['izin', 'cuti']);
    // The teacher's own ID, 301, is left out of the substitutes.
    expect(asJsonList(teacher.substitutes).map((s) => s.id)).toEqual([302, 303]);
    // Still the full 12 days: of the two older requests, one is sick leave and the other was
    // refused, and neither counts.
    expect(teacher.quota).toEqual({ annual: 12, remaining: 12 });
    expect((await (await as(STAFF)).get('staff-leaves/options')).substitutes).toEqual([]);
    expect((await apiFailure((await as('24001')).get('staff-leaves'))).status).toBe(403);
  });

  it('takes a request with a substitute and a letter, lists it first, counts it off the quota; the decision notifies the requester', async () => {
    const { as, decide, published } = school();
    const teacher = await as(TEACHER);
    const letter = pickedFileFromBlob(new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'undangan.pdf');
    const reply = await teacher.postMultipart('staff-leaves', request({ substitute_teacher_id: '303' }), { attachment: letter });
    expect(reply.message).toBe('Pengajuan cuti terkirim. Menunggu persetujuan Kepala Sekolah.');
    const list = await teacher.get('staff-leaves');
    // The two older requests take IDs 9000 and 9001 during the submission, so the new one gets
    // 9002 and sorts first.
    expect(asJsonList(list.data)[0]).toMatchObject({ type_label: 'Cuti tahunan', status: 'menunggu', days: 2, substitute: { name: 'Hendra Wijaya, S.Kom.' }, attachment_name: 'undangan.pdf' });
    // A waiting request already counts: 12 less 2 school days leaves 10.
    expect(list.quota).toEqual({ annual: 12, remaining: 10 });

    expect((await decide({ approve: true })).status).toBe(200);
    // The whole list is compared, so this also shows that submitting the request published
    // nothing; the decision is the one event.
    expect(published).toEqual([{ channel: 'private-user.1.301', event: 'notification', data: expect.objectContaining({ kind: 'staff_leave', title: 'Cuti disetujui' }) as unknown }]);
    expect(asJsonList((await teacher.get('staff-leaves')).data)[0]).toMatchObject({ status: 'disetujui', status_label: 'Disetujui', reviewer_role: 'Kepala Sekolah' });
    // Nothing is pending any more, since the two older requests were created already decided.
    expect((await decide({})).status).toBe(404);
  });

  // Each row spoils one part of the valid request and names the one field that may be reported.
  // 2025-02-14 lies 31 days before the fixed day, " abcd " trims to 4 characters, 301 is the
  // teacher's own ID, and 2025-02-25 meets the older sick day.
  it.each<[string, Record<string, string>, string]>([
    ['an unknown kind', { kind: 'libur' }, 'kind'],
    ['a type of the other kind', { kind: 'izin', type: 'tahunan' }, 'type'],
    ['an end before the start', { ends_on: '2025-03-23' }, 'ends_on'],
    ['a start more than 30 days back', { starts_on: '2025-02-14', ends_on: '2025-02-14' }, 'starts_on'],
    ['a short reason', { reason: ' abcd ' }, 'reason'],
    ['a substitute who is no other teacher', { substitute_teacher_id: '301' }, 'substitute_teacher_id'],
    ['more annual leave than is left', { ends_on: '2025-04-09' }, 'ends_on'],
    ['days already asked for', { starts_on: '2025-02-25', ends_on: '2025-02-25', kind: 'izin', type: 'sakit' }, 'starts_on'],
  ])('refuses %s with a field error', async (_case, fields, field) => {
    const { as } = school();
    const error = await apiFailure((await as(TEACHER)).postMultipart('staff-leaves', request(fields), {}));
    expect(error.status).toBe(422);
    expect(Object.keys(error.body.errors as object)).toEqual([field]);
  });

  it('refuses a letter of another type', async () => {
    const { as } = school();
    // The blob has content but no allowed extension, so it is the file name that gets it refused.
    const file = pickedFileFromBlob(new Blob(['x']), 'surat.exe');
    const error = await apiFailure((await as(TEACHER)).postMultipart('staff-leaves', request({}), { attachment: file }));
    expect(error.message).toBe('Lampiran harus berupa foto (JPG, PNG, WEBP) atau PDF.');
  });
});

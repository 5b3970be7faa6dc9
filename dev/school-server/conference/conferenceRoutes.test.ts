// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiFailure as failure } from '@/test/apiFailure';
import { createSchoolServer } from '../SchoolServer';
import { signedInClient } from '../signedInClient';

const BUDI = '198501012010011001';
/**
 * Replies arrive untyped, hence the cast. Order is kept, so the comparisons also check how a list
 * is sorted.
 */
const titles = (list: unknown) => (list as { title: string }[]).map((c) => c.title);

describe('the fake school conferences', () => {
  // Each row is a username, the expected can_create, then the live and upcoming titles. The
  // student's row has only the "siswa" conference and the guardian's only the "wali" one, because
  // sees() matches both audience and class; teachers and staff pass whatever the class.
  it.each([
    [BUDI, true, ['Matematika · XI IPA 1'], ['Pertemuan wali · X IPS 2']],
    ['24001', false, ['Matematika · XI IPA 1'], []],
    ['W24002', false, [], ['Pertemuan wali · X IPS 2']],
    ['tu@smandemo.sch.id', false, ['Matematika · XI IPA 1'], ['Pertemuan wali · X IPS 2']],
  ])('%s sees its conferences', async (username, canCreate, live, upcoming) => {
    const reply = await (await signedInClient(createSchoolServer(), username)).get('conferences');
    expect([reply.can_create, titles(reply.live), titles(reply.upcoming)]).toEqual([canCreate, live, upcoming]);
  });

  // Each body breaks one rule: a title of blanks counts as empty, 2025-02-30 has the right shape
  // but is no calendar day, and 5 minutes is under the minimum of 15.
  it.each([
    [{ title: ' ', audience: 'siswa', scheduled_at: '2025-03-03 09:05', duration_min: 60 }, 'title', 'Judul wajib diisi.'],
    [{ title: 'A', classroom_id: 99, audience: 'siswa', scheduled_at: '2025-03-03 09:05', duration_min: 60 }, 'classroom_id', 'Kelas tidak ditemukan.'],
    [{ title: 'A', audience: 'guru', scheduled_at: '2025-03-03 09:05', duration_min: 60 }, 'audience', 'Peserta harus siswa atau wali.'],
    [{ title: 'A', audience: 'wali', scheduled_at: '2025-02-30 09:05', duration_min: 60 }, 'scheduled_at', 'Waktu mulai tidak valid.'],
    [{ title: 'A', audience: 'wali', scheduled_at: '2025-03-03 09:05', duration_min: 5 }, 'duration_min', 'Durasi harus 15 sampai 240 menit.'],
  ])('refuses the schedule %j with a field error', async (body, field, message) => {
    const error = await failure((await signedInClient(createSchoolServer(), BUDI)).post('conferences', body));
    // Comparing the whole key list makes an error on a second field fail the test too.
    expect([error.status, error.message, Object.keys(error.errors)]).toEqual([422, message, [field]]);
  });

  it('a meeting two days ahead counts school days: at 02:00 in Jakarta the server\'s UTC day is still the one before', async () => {
    const server = createSchoolServer();
    // Set before the first conference request, because the store works out its fixture dates once,
    // when it is made. 02:00 on 10 March in Jakarta is 19:00 UTC on the 9th, so counting two days
    // from the UTC date would give 11 March.
    server.world().clock.set('2027-03-10T02:00:00');
    const reply = await (await signedInClient(server, BUDI)).get('conferences');
    expect((reply.upcoming as { schedule_label: string }[])[0].schedule_label).toMatch(/, 12 Mar · 19\.30$/);
  });

  it('staff observe, the host hosts, and nobody but the host cancels or ends', async () => {
    const server = createSchoolServer();
    const budi = await signedInClient(server, BUDI);
    const rina = await signedInClient(server, 'tu@smandemo.sch.id');
    const host = await budi.post('conferences/501/join');
    // The lesson is live from the start but its room begins empty, and the joiner isn't listed in
    // their own reply.
    expect(host).toMatchObject({ is_host: true, role: 'peserta', ice_servers: [], participants: [], conference: { id: 501 } });
    const observer = await rina.post('conferences/501/join');
    expect(observer).toMatchObject({ is_host: false, role: 'pengamat', can_publish: false });
    // Staff can see both conferences, so the refusal is 403 and not 404; managing depends on
    // hostId alone.
    expect((await failure(rina.post('conferences/501/end'))).status).toBe(403);
    expect((await failure(rina.delete('conferences/502'))).status).toBe(403);
    // This guardian may see the meeting, but entering an upcoming conference turns it live, so a
    // guest has to be refused before that happens.
    expect((await failure((await signedInClient(server, 'W24002')).post('conferences/502/join'))).message).toBe('Conference belum dimulai oleh host.');
    // The session is the observer's own, so it is the observer role that gets refused here. The
    // next check is the reverse: a participant naming a session that isn't theirs.
    expect((await failure(rina.post('conferences/501/sfu/publish', { session_id: observer.session_id, sdp: 'v=0', tracks: [] }))).status).toBe(403);
    expect((await failure(budi.post('conferences/501/sfu/subscribe', { session_id: 'not-mine', tracks: [] }))).status).toBe(403);
  });

  it('a chat call is a "panggilan" of the conversation that only its members may join', async () => {
    const server = createSchoolServer();
    const reply = await (await signedInClient(server, BUDI)).post('conversations/71/call', { video: false });
    expect(reply.conference).toMatchObject({ kind: 'panggilan', video: false, title: 'Aditya Pratama', can_manage: true });
    const id = (reply.conference as { id: number }).id;
    // The same call carries a different title for each member, looked up by account id: Budi reads
    // the student's name and the student reads Budi's.
    expect(await (await signedInClient(server, '24001')).post(`conferences/${id}/join`)).toMatchObject({ video: false, conference: { title: 'Budi Santoso, S.Pd.' } });
    expect((await failure((await signedInClient(server, 'W24002')).post(`conferences/${id}/join`))).status).toBe(404);
  });
});

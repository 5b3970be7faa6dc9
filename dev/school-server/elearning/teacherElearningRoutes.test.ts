// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';
import { createSchoolServer } from '../SchoolServer';
import { signedInClient } from '../signedInClient';

/**
 * A test gets one server per call of setUp, and the function it hands back signs users in to that
 * same server, so two clients made from one call work on the same school.
 */
function setUp() {
  const server = createSchoolServer();
  return (username: string) => signedInClient(server, username);
}

const budi = '198501012010011001';
const dewi = '198702142011012002';
/**
 * Lists travel as indexed form keys counted from 0, and numbers travel as text: kkm goes out as
 * '80' and must come back as the number 80.
 */
const fields = { title: 'Kuis HTML', subject_id: '1', 'classroom_ids[0]': '12', status: 'draf', category: 'latihan', 'answer_types[0]': 'esai', essay_question: 'Apa itu tag?', kkm: '80', 'steps[0]': 'Baca materi' };

describe('the teacher\'s e-learning of the fake school', () => {
  it('keeps an item as sent, and an update replaces it whole', async () => {
    const as = setUp();
    const client = await as(budi);
    const created = asJsonMap((await client.postMultipart('assignments', fields, {})).item)!;
    const id = created.id as number;
    expect(created).toMatchObject({ is_draft: true, classrooms_label: 'X IPS 2' });
    // The update leaves out steps[0] on purpose: the reply must then show an empty list, not the
    // 'Baca materi' saved at creation.
    const { 'steps[0]': _step, ...withoutSteps } = fields;
    await client.postMultipart(`assignments/${id}`, { ...withoutSteps, title: 'Kuis HTML Dasar', status: 'terbit', due_at: '2099-01-02 23:59' }, {});
    const detail = asJsonMap((await client.get(`assignments/${id}`)).detail)!;
    expect(detail).toMatchObject({ status: 'terbit', title: 'Kuis HTML Dasar', steps: [], kkm: 80, due_at: '2099-01-02 23:59:00', category: 'latihan' });
  });

  it('refuses a class the teacher does not teach', async () => {
    const client = await setUp()(dewi);
    await expect(client.postMultipart('assignments', fields, {})).rejects.toBeInstanceOf(ApiException);
  });

  it('hands out the next ungraded submission after a grade, and none after the last', async () => {
    const client = await setUp()(budi);
    const list = asJsonList((await client.get('assignments/81/submissions', { classroom_id: 11, filter: 'perlu' })).submissions);
    expect(list.map((s) => asJsonMap(s.student)?.name)).toEqual(['Eko Saputra', 'Fajar Nugroho']);
    // Both ids come from the same class list. Grading Eko leads to Fajar, and grading Fajar leads
    // to null because Eko, the only other one listed as waiting, already has a score.
    const [eko, fajar] = list.map((s) => s.id as number);
    expect((await client.post(`submissions/${eko}/grade`, { score: 85, feedback: '' })).next_id).toBe(fajar);
    expect((await client.post(`submissions/${fajar}/grade`, { score: 80, feedback: '' })).next_id).toBeNull();
  });

  it('shows a colleague\'s submissions without letting them be graded', async () => {
    const client = await setUp()(budi);
    const all = asJsonList((await client.get('elearning')).items);
    expect(all.map((i) => i.title)).toContain('Teks Prosedur Sehari-hari');
    // The query carries 1 as text, which is what the route compares with.
    const mine = asJsonList((await client.get('elearning', { mine: 1 })).items);
    expect(mine.map((i) => i.title)).not.toContain('Teks Prosedur Sehari-hari');
    const [submission] = asJsonList((await client.get('assignments/83/submissions')).submissions);
    const reply = await client.get(`submissions/${submission.id as number}`);
    // Reading needs only permission to view the item, while grading needs its owner, so the same
    // submission opens here and is refused below.
    expect(reply.can_grade).toBe(false);
    await expect(client.post(`submissions/${submission.id as number}/grade`, { score: 90, feedback: '' })).rejects.toBeInstanceOf(ApiException);
  });
});

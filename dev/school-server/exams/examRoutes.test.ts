// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import { apiFailure } from '@/test/apiFailure';
import { createSchoolServer } from '../SchoolServer';
import { signedInClient } from '../signedInClient';

/**
 * Student entries carry a "state", which wins here; where it is absent the exam's own "status" is
 * used. That is why exam 1 reads "1:mulai" for the student and "1:berlangsung" for the teacher.
 */
const titles = async (client: ApiClient) => ((await client.get('exams')).data as JsonMap[]).map((e) => `${String(e.id)}:${String(e.state ?? e.status)}`);

describe('the exams of each demo account', () => {
  it.each([
    ['24001', ['1:mulai', '2:lanjut', '3:selesai', '4:selesai', '5:ditutup']],
    ['W24002', ['7:selesai', '8:selesai']],
    ['198501012010011001', ['1:berlangsung', '3:selesai', '6:draf']],
    ['tu@smandemo.sch.id', ['1:berlangsung', '2:berlangsung', '3:selesai', '4:selesai', '5:selesai', '6:draf', '7:selesai', '8:selesai']],
  ])('%s sees %j', async (user, expected) => {
    // A fresh server for each row keeps one account's run from changing what the next one sees.
    // The comparison covers order too, so a list sorted differently fails.
    expect(await titles(await signedInClient(createSchoolServer(), user))).toEqual(expected);
  });

  it("the guardian's entries name the child, and each result is that child's", async () => {
    const guardian = await signedInClient(createSchoolServer(), 'W24002');
    const list = (await guardian.get('exams')).data as JsonMap[];
    // The entries come as exam 7, then 8, so the second name belongs to exam 8, whose result is
    // read next.
    expect(list.map((e) => (e.student as JsonMap).name)).toEqual(['Bima Rahmawan', 'Citra Rahmawati']);
    const result = (await guardian.get('exams/8')).data as JsonMap;
    expect(result.attempt).toMatchObject({ score: 95, passed: true });
  });
});

describe('taking an exam', () => {
  it('refuses a wrong token with 422, takes the right one in any case, then saves, submits and closes', async () => {
    const server = createSchoolServer();
    const student = await signedInClient(server, '24001');
    // Leaving the token out and sending a wrong one are both refused with 422, and neither may
    // open an attempt.
    expect(await apiFailure(student.post('exams/1/start', {}))).toMatchObject({ status: 422 });
    expect(await apiFailure(student.post('exams/1/start', { token: 'SALAH' }))).toMatchObject({ status: 422 });
    // The spaces and the lower case are deliberate: the server has to trim and ignore case before
    // it compares.
    const started = await student.post('exams/1/start', { token: ' mtk7q2 ' });
    // Five nulls show that a new attempt starts with no answer filled in.
    expect((started.questions as JsonMap[]).map((q) => q.answer)).toEqual([null, null, null, null, null]);
    await student.post('exams/1/answers', { question_id: 101, answer: 1 });
    // Question 101 exists and was just saved, so it is the value 9 that is refused here, not the
    // question.
    expect(await apiFailure(student.post('exams/1/answers', { question_id: 101, answer: 9 }))).toMatchObject({ status: 422 });
    // Submitting may carry answers of its own, keyed by question ID as text. Question 105 takes
    // words instead of an option number, and it was never saved separately before.
    await student.post('exams/1/submit', { answers: { '105': 'Laju' } });
    // Question 102 was still unanswered, so the refusal comes from the finished attempt and not
    // from a repeated answer.
    const again = await apiFailure(student.post('exams/1/answers', { question_id: 102, answer: 2 }));
    expect(again.message).toContain('selesai');
    // Starting again after submitting needs no token and reports the finished state instead of
    // opening a second attempt.
    expect(((await student.post('exams/1/start', {})).data as JsonMap).state).toBe('selesai');
    // The class still writes, but for this student the exam is over: it leaves the running ones.
    const entry = ((await student.get('exams')).data as JsonMap[]).find((e) => e.id === 1);
    expect(entry).toMatchObject({ status: 'selesai', state: 'selesai', attempt: { score_pending: true } });
    // A countdown belongs to a running attempt only, so the key must be absent altogether, not
    // null or 0.
    expect(entry).not.toHaveProperty('remaining_seconds');
    // Signing in to the same server matters here: the teacher must look at the world in which the
    // student has just submitted, and still find the exam running.
    const teacher = await signedInClient(server, '198501012010011001');
    expect(((await teacher.get('exams')).data as JsonMap[]).find((e) => e.id === 1)).toMatchObject({ status: 'berlangsung' });
  });

  it('after the time is up a save is refused with "habis"', async () => {
    const server = createSchoolServer();
    const student = await signedInClient(server, '24001');
    // The control route is called on the server directly, without a signed-in client. Minus 60
    // seconds puts the end of exam 2 one minute into the past, so the test need not wait.
    await server.fetch('https://x/__control/default/exams/time', { method: 'POST', body: JSON.stringify({ exam_id: 2, remaining_seconds: -60 }) });
    // No start call is needed, because exam 2 is already under way for this student ("2:lanjut" in
    // the list above).
    const error = await apiFailure(student.post('exams/2/answers', { question_id: 201, answer: 1 }));
    expect(error).toMatchObject({ status: 422 });
    expect(error.message).toContain('habis');
  });
});

describe('the monitor', () => {
  it('starts a draft, extends it and ends it; others may not', async () => {
    const server = createSchoolServer();
    const teacher = await signedInClient(server, '198501012010011001');
    // A teacher who does not own the exam gets 404, as if it did not exist, rather than 403.
    expect(await apiFailure((await signedInClient(server, '198702142011012002')).get('exams/6/monitor'))).toMatchObject({ status: 404 });
    await teacher.post('exams/6/live');
    const running = await teacher.get('exams/6/monitor');
    expect(running.data).toMatchObject({ status: 'berlangsung', token: 'INT4K8', remaining_seconds: 3600 });
    // Going live lists the four students at once, before one of them has entered.
    expect((running.students as JsonMap[]).map((s) => s.state)).toEqual(['belum_masuk', 'belum_masuk', 'belum_masuk', 'belum_masuk']);
    // Ten minutes are 600 seconds, so the remaining 3600 become 4200.
    await teacher.post('exams/6/extend', { minutes: 10 });
    expect(((await teacher.get('exams/6/monitor')).data as JsonMap).remaining_seconds).toBe(4200);
    await teacher.post('exams/6/finish');
    expect(((await teacher.get('exams/6/monitor')).data as JsonMap).status).toBe('selesai');
    // Finishing works once; a second call on an ended exam is refused and does not pass silently.
    expect(await apiFailure(teacher.post('exams/6/finish'))).toMatchObject({ status: 422 });
  });
});

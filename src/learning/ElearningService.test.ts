/*
 * Checks the requests ElearningService builds rather than the replies it returns. Each test makes
 * its own service on a recording client, calls it, then compares the path, query and body that the
 * client kept.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/httpClient';
import { recordingClient } from '@/test/recordingClient';
import { ElearningService } from './ElearningService';

/**
 * The client is new on each call, so sent[0] is the first request of the test at hand.
 */
function recording() {
  const { client, requests: sent } = recordingClient();
  return { service: new ElearningService(client), sent };
}

/**
 * Keeps the query, so an expected 'elearning?student_id=5002' also proves that the null parameters
 * were left out. With no request recorded, new URL('') throws and the test fails here.
 */
const pathOf = (request: HttpRequest | undefined) => {
  const url = new URL(request?.url ?? '');
  return url.pathname.replace('/api/v1/', '') + url.search;
};

describe('ElearningService', () => {
  it.each([
    ['no filters', {}, 'elearning'],
    ['the own-only flag off', { mine: false, studentId: 5002 }, 'elearning?student_id=5002'],
    ['every filter and the own-only flag', { studentId: 5, subjectId: 3, state: 'dinilai', mine: true }, 'elearning?student_id=5&subject_id=3&state=dinilai&mine=1'],
  ])('lists with %s', async (_, query, path) => {
    const { service, sent } = recording();
    await service.list(query);
    expect(pathOf(sent[0])).toBe(path);
  });

  it.each([
    ['an empty answers map and no essay', {}, {}],
    ['an empty essay, which is still sent', { body: '', answers: {} }, { body: '' }],
    ['answers and an essay', { body: 'Jawab', answers: { '12': 2 } }, { body: 'Jawab', answers: '{"12":2}' }],
  ])('submits %s', async (_, submission, fields) => {
    const { service, sent } = recording();
    await service.submit(8, submission);
    expect(pathOf(sent[0])).toBe('assignments/8/submit');
    const form = sent[0]?.body as FormData;
    // Entries are compared as a whole, so an extra field fails too: an empty answers map must add
    // none. A file entry would be reduced to its name.
    expect(Object.fromEntries([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]))).toEqual(fields);
  });

  it('sends the report file as "attachment" under its picked name', async () => {
    const { service, sent } = recording();
    await service.submit(8, { attachment: { path: 'laporan akhir.pdf', size: 4, read: () => Promise.resolve(new TextEncoder().encode('%PDF')) } });
    const file = (sent[0]?.body as FormData).get('attachment') as File;
    expect(file.name).toBe('laporan akhir.pdf');
  });

  it('saves steps, grades and publishes as JSON', async () => {
    const { service, sent } = recording();
    await service.saveSteps(8, [0, 2]);
    await service.grade(41, 87.5, 'Bagus');
    await service.publish(8);
    // Bodies are compared as JSON text, so key order counts, and publishing must send '{}' rather
    // than no body.
    expect(sent.map((r) => [pathOf(r), r.body])).toEqual([
      ['assignments/8/steps', '{"steps_done":[0,2]}'],
      ['submissions/41/grade', '{"score":87.5,"feedback":"Bagus"}'],
      ['assignments/8/publish', '{}'],
    ]);
  });
});

/*
 * Checks the requests StaffLeaveService makes by running it against a recording client that
 * answers with a fixed JSON text. Each test builds a fresh service, makes one call and then
 * inspects the recorded method, path and query or form parts. No server is involved, so the tests
 * pin what is sent, not how a reply is used.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/httpClient';
import { recordingClient } from '@/test/recordingClient';
import { StaffLeaveService } from './StaffLeaveService';

/**
 * The sent array is the client's own record, so it is read after the call under test has been
 * awaited.
 */
function service() {
  const { client, requests: sent } = recordingClient('{"message":"ok"}');
  return { sent, staffLeave: new StaffLeaveService(client) };
}

/** The multipart body's parts: [name, value or file name]. */
async function parts(request: HttpRequest): Promise<[string, string][]> {
  // The check narrows the body's type for the loop below and fails with a clear message if the
  // request was not multipart. A file part is reduced to its name.
  const body = request.body;
  if (!(body instanceof FormData)) throw new Error('not a form');
  const out: [string, string][] = [];
  body.forEach((value, name) => out.push([name, typeof value === 'string' ? value : value.name]));
  return Promise.resolve(out);
}

describe('StaffLeaveService', () => {
  // Expected parts are arrays, so their order counts too. The 0 and null rows expect the same five
  // parts: neither may produce a substitute field.
  it.each<[string, number | null, boolean, [string, string][]]>([
    [
      'with a substitute and a letter',
      303,
      true,
      [['kind', 'cuti'], ['type', 'tahunan'], ['starts_on', '2025-03-24'], ['ends_on', '2025-03-25'], ['reason', 'Acara keluarga'], ['substitute_teacher_id', '303'], ['attachment', 'undangan.pdf']],
    ],
    ['no substitute (0), no letter', 0, false, [['kind', 'cuti'], ['type', 'tahunan'], ['starts_on', '2025-03-24'], ['ends_on', '2025-03-25'], ['reason', 'Acara keluarga']]],
    ['no substitute (none)', null, false, [['kind', 'cuti'], ['type', 'tahunan'], ['starts_on', '2025-03-24'], ['ends_on', '2025-03-25'], ['reason', 'Acara keluarga']]],
  ])('sends the fields in order: %s', async (_case, substitute, withFile, expected) => {
    // Months count from zero, so 2 is March. The start at 23:30 and the end at midnight must still
    // give 2025-03-24 and 2025-03-25: the time of day may not shift the date.
    const { sent, staffLeave } = service();
    const file = withFile ? { path: 'docs/undangan.pdf', size: 4, read: () => Promise.resolve(new TextEncoder().encode('%PDF')) } : null;
    await staffLeave.submit('cuti', 'tahunan', new Date(2025, 2, 24, 23, 30), new Date(2025, 2, 25), 'Acara keluarga', substitute, file);
    expect(sent.map((r) => [r.method, new URL(r.url).pathname])).toEqual([['POST', '/api/v1/staff-leaves']]);
    expect(await parts(sent[0])).toEqual(expected);
  });

  it.each([
    ['options', (s: StaffLeaveService) => s.options(), '/api/v1/staff-leaves/options'],
    ['list', (s: StaffLeaveService) => s.list(), '/api/v1/staff-leaves'],
  ])('%s reads its endpoint without a query', async (_case, call, path) => {
    const { sent, staffLeave } = service();
    await call(staffLeave);
    expect(sent.map((r) => [r.method, new URL(r.url).pathname, new URL(r.url).search])).toEqual([['GET', path, '']]);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';
import { pickedFileFromBlob } from '@/platform/PickedFile';
import { apiFailure } from '@/test/apiFailure';
import { ElearningService } from '@/learning/ElearningService';
import { createSchoolServer } from '../SchoolServer';
import { signedInClient } from '../signedInClient';

/**
 * Creates a fresh server for each call, so submissions and ticked steps do not carry over between
 * tests, and gathers published messages for inspection.
 */
function world() {
  const server = createSchoolServer();
  const published: { channel: string; data: JsonMap }[] = [];
  // The original is kept, bound to its hub, before it is replaced. Calling
  // server.realtime.forWorld inside the replacement would call the replacement itself without end.
  const realtimeOf = server.realtime.forWorld.bind(server.realtime);
  server.realtime.forWorld = (w) => ({
    ...realtimeOf(w),
    // Records the message instead of passing it on, and reports 0 receivers.
    publish: (channel, _event, data) => {
      published.push({ channel, data: data as JsonMap });
      return 0;
    },
  });
  const as = async (username: string) => {
    const client = await signedInClient(server, username);
    return new ElearningService(client);
  };
  return { server, published, as };
}

describe('the fake school\'s e-learning', () => {
  it.each([
    ['a student asks for another student\'s item', '24001', 76, 5004, 403],
    ['a guardian asks for a child not theirs', 'W24002', 76, 5001, 403],
    ['a student asks for an item of another class', '24001', 74, null, 404],
  ])('%s: refused', async (_, username, item, student, status) => {
    // The first two cases fail on the student, before the item is looked up, hence 403. In the
    // third the student is the account's own, but item 74 belongs to class 12, hence 404.
    const service = await world().as(username);
    expect((await apiFailure(service.detail(item, student))).status).toBe(status);
  });

  it('keeps a submission as sent, tells the teacher, and refuses a report over 20 MiB', async () => {
    const { as, published, server } = world();
    const student = await as('24001');
    const report = pickedFileFromBlob(new Blob([new Uint8Array([1, 2, 3])]), 'laporan akhir.pdf');
    await student.submit(76, { body: 'Kesimpulan', attachment: report });
    // The channel joins the school's id 1 with 301, the teacher of item 76.
    expect(published.map((p) => [p.channel, p.data.kind])).toEqual([['private-user.1.301', 'submission']]);
    const submission = asJsonMap(asJsonMap((await student.detail(76)).detail)?.submission)!;
    // Three bytes round to 0 KB, and the label never goes below 1.
    expect(submission).toMatchObject({ state: 'terkumpul', body: 'Kesimpulan', file: { name: 'laporan akhir.pdf', size_label: '1 KB' } });
    // Fetched straight from the server without the signed-in client, as the file route asks for no
    // token.
    const file = await server.fetch(String(asJsonMap(submission.file)?.url));
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);

    // One byte above the limit, the smallest size the server refuses.
    const big = pickedFileFromBlob(new Blob([new Uint8Array(20 * 1024 * 1024 + 1)]), 'besar.pdf');
    expect((await apiFailure(student.submit(76, { attachment: big }))).message).toBe('Berkas maksimal 20 MB.');
  });

  it('saves steps in order, and the summary and the list answer from the same items', async () => {
    const student = await world().as('24001');
    await student.saveSteps(76, [2, 0]);
    const steps = asJsonList(asJsonMap((await student.detail(76)).detail)?.steps);
    // The flags follow the item's four steps, so ticking 2 and 0 sets the third and the first.
    expect(steps.map((s) => s.done)).toEqual([true, false, true, false]);
    const summary = await student.loadElearningSummary();
    const list = await student.list();
    expect(asJsonList(summary.items).map((i) => i.id)).toEqual(asJsonList(list.items).map((i) => i.id));
    expect(summary.active).toBe(asJsonList(list.items).filter((i) => i.state === 'belum' && i.is_reading !== true).length);
  });
});

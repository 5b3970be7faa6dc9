// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pickedFileFromBlob } from '@/platform/PickedFile';
import { recordingClient } from '@/test/recordingClient';
import { InvoiceService } from './InvoiceService';

/**
 * Each case builds its own service and request log, so `requests[0]` is that case's first call and
 * nothing carries over from an earlier one. The client answers every call with the same small
 * JSON, which lets a test check that the reply comes back unchanged.
 */
function recording() {
  const { client, requests } = recordingClient('{"ok":true}');
  return { requests, service: new InvoiceService(client) };
}

/**
 * The expected URLs are this root plus a relative path, so a path that began with a slash would
 * give a double slash and fail.
 */
const root = 'https://demo.tembira.id/api/v1/';

describe('InvoiceService', () => {
  // Both null and undefined stand for all children, and the query must then vanish entirely rather
  // than read `student_id=null`.
  it.each([
    ['invoices, all children', (s: InvoiceService) => s.invoices(null), 'invoices'],
    ['invoices, one child', (s: InvoiceService) => s.invoices(5002), 'invoices?student_id=5002'],
    ['history, all children', (s: InvoiceService) => s.history(undefined), 'invoices/history'],
    ['history, one child', (s: InvoiceService) => s.history(5003), 'invoices/history?student_id=5003'],
    ['status', (s: InvoiceService) => s.paymentStatus(7001), 'invoices/7001/payment'],
    ['payslips', (s: InvoiceService) => s.payslips(), 'payslips'],
    ['payslip', (s: InvoiceService) => s.payslip(30112), 'payslips/30112'],
    ['payslip PDF', (s: InvoiceService) => s.payslipPdf(30112), 'payslips/30112/pdf'],
  ])('%s', async (_name, call, path) => {
    const { requests, service } = recording();
    expect(await call(service)).toEqual({ ok: true });
    // Comparing the whole list, not just its first entry, also proves that one call sends exactly
    // one request.
    expect(requests.map((r) => [r.method, r.url])).toEqual([['GET', root + path]]);
  });

  // The body is compared as text, so the key order counts: `method` comes first and `amount`
  // follows only when given.
  it.each([
    [null, '{"method":"va"}'],
    [undefined, '{"method":"va"}'],
    [150000, '{"method":"va","amount":150000}'],
  ])('pay with amount %s sends %s', async (amount, body) => {
    const { requests, service } = recording();
    await service.pay(7001, 'va', amount);
    expect(requests[0]).toMatchObject({ method: 'POST', url: root + 'invoices/7001/pay', body });
  });

  it.each([
    [null, '', [['proof', 'foto.jpg']]],
    [150000, 'dari ibu', [['amount', '150000'], ['note', 'dari ibu'], ['proof', 'foto.jpg']]],
  ])('a transfer proof with amount %s and note %j sends %j', async (amount, note, fields) => {
    const { requests, service } = recording();
    await service.sendTransferProof(7001, pickedFileFromBlob(new Blob([new Uint8Array([9])]), 'cache/foto.jpg'), amount, note);
    const form = requests[0].body as FormData;
    expect(requests[0].url).toBe(root + 'invoices/7001/transfer');
    // A file entry is reduced to its name, so `cache/foto.jpg` must arrive as `foto.jpg`. Entry
    // order is compared too.
    expect([...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name])).toEqual(fields);
  });
});

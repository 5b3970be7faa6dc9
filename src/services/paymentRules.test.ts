/*
 * Pins the rules of paying a bill: the amount, its range and what is sent, then the status chip,
 * the preselected method, the result of a status check, the payment link and the history row. Each
 * group is a table of inputs and exact results. The amount rows follow the real chain, in which
 * the result of paymentAmount is what amountProblem judges and amountToSend converts.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { makeServiceConfig } from '@/config';
import { defaultMethod } from './defaultMethod';
import { historyLine, historyMark } from './historyLine';
import { invoiceChip } from './invoiceChip';
import { amountProblem, amountToSend, installmentHelp, installmentPossible, paymentAmount } from './paymentAmount';
import { paymentPageLink } from './paymentPageLink';
import { pendingAfterCheck } from './paymentStatus';

/**
 * The base bill accepts parts from 100000 up to 500000. Other rows spread it and override a single
 * field, so the field under test stands out.
 */
const monthly: JsonMap = { id: 1, amount: 500000, remaining: 500000, min_payment: 100000, allow_installment: true };
const range = 'Nominal harus antara Rp 100.000 dan Rp 500.000.';

describe('amount to pay, range and amount to send', () => {
  // After the name come the bill, the typed text, the amount to pay, the message and the amount to
  // send. Amounts are bigint because 12345678901234567890 lies beyond the integers a number holds
  // exactly. A typed "0" has a digit, so it reads as 0n and is refused instead of falling back to
  // the remainder as an empty field does.
  it.each<[string, JsonMap, string, bigint, string | null, number | null]>([
    ['empty field pays the remainder', monthly, '', 500000n, null, null],
    ['an instalment', monthly, '150000', 150000n, null, 150000],
    ['a pasted "Rp 150.000"', monthly, 'Rp 150.000', 150000n, null, 150000],
    ['below the minimum', monthly, '2000', 2000n, range, 2000],
    ['the whole remainder typed', monthly, '500000', 500000n, null, null],
    ['above the remainder', monthly, '600000', 600000n, range, 600000],
    ['twenty digits', monthly, '12345678901234567890', 12345678901234567890n, range, null],
    ['no instalments: the field is ignored', { ...monthly, allow_installment: false }, '150000', 500000n, null, null],
    ['"allow_installment" must be exactly true', { ...monthly, allow_installment: 'true' }, '150000', 500000n, null, null],
    ['no "remaining": "amount" stands in', { amount: 400000, allow_installment: false }, '', 400000n, null, null],
    // Fewer left than the minimum: the field is not offered and the remainder is accepted.
    ['remainder under the minimum', { ...monthly, remaining: 50000 }, '', 50000n, null, null],
    ['no minimum: Rp 0 is refused', { ...monthly, min_payment: undefined }, '0', 0n, 'Nominal harus antara Rp 1 dan Rp 500.000.', 0],
    ['no minimum: Rp 1 is taken', { ...monthly, min_payment: undefined }, '1', 1n, null, 1],
  ])('%s', (_name, invoice, typed, amount, problem, sent) => {
    expect(paymentAmount(invoice, typed)).toBe(amount);
    expect(amountProblem(invoice, amount)).toBe(problem);
    // Only accepted amounts are compared with the last column, so its value in a refused row has
    // no effect. A null there means that the request names no amount.
    if (problem === null) expect(amountToSend(invoice, amount)).toBe(sent);
  });

  // The minimum must be strictly below the remainder: 100000 against 100000 leaves no smaller part
  // to pay. The helper text is built either way.
  it.each<[JsonMap, boolean, string]>([
    [monthly, true, 'Minimal Rp 100.000 · sisa Rp 500.000'],
    [{ ...monthly, min_payment: undefined }, true, 'Sisa Rp 500.000'],
    [{ ...monthly, remaining: 100000 }, false, 'Minimal Rp 100.000 · sisa Rp 100.000'],
    [{ ...monthly, allow_installment: false }, false, 'Minimal Rp 100.000 · sisa Rp 500.000'],
  ])('instalment field for %j: %s, helper %s', (invoice, possible, help) => {
    expect(installmentPossible(invoice)).toBe(possible);
    expect(installmentHelp(invoice)).toBe(help);
  });
});

describe('bill chip', () => {
  // "review_pending" overrides the state only when exactly true, so 'yes' leaves the bill green.
  // The last row shows both fallbacks: an empty label and the orange tone.
  it.each<[JsonMap, string, string]>([
    [{ review_pending: true, state: 'lewat_tempo', state_label: 'Lewat tempo' }, 'Diverifikasi', 'blue'],
    [{ review_pending: 'yes', state: 'lunas', state_label: 'Lunas' }, 'Lunas', 'green'],
    [{ state: 'akan_datang', state_label: 'Akan datang' }, 'Akan datang', 'neutral'],
    [{ state: 'lewat_tempo', state_label: 'Lewat tempo' }, 'Lewat tempo', 'red'],
    [{ state: 'belum_lunas' }, '', 'orange'],
  ])('%j', (invoice, label, tone) => {
    expect(invoiceChip(invoice)).toEqual({ label, tone });
  });
});

describe('default method', () => {
  const m = (id: string): JsonMap => ({ id, enabled: true });
  // An offered choice is kept even when it is not first, so "va" stays behind "qris". With nothing
  // offered the current id survives, so there is still a value to hold.
  it.each<[string, JsonMap[], string]>([
    ['va', [m('qris'), m('va')], 'va'],
    ['va', [m('qris'), m('transfer')], 'qris'],
    ['transfer', [m('qris'), m('transfer')], 'transfer'],
    ['va', [], 'va'],
  ])('%s among %j', (current, enabled, expected) => {
    expect(defaultMethod(current, enabled)).toBe(expected);
  });
});

describe('pending payment after a status check', () => {
  // 7 is the pending payment before the check. The rows expect a settled bill or a paid payment to
  // clear it, each on its own, and a reply that says neither to keep it.
  it.each<[JsonMap, number | null]>([
    [{ invoice: { state: 'lunas' }, payment: { status: 'pending' } }, null],
    [{ invoice: { state: 'belum_lunas' }, payment: { status: 'paid' } }, null],
    [{ invoice: { state: 'belum_lunas' }, payment: { status: 'pending' } }, 7],
    [{ payment: null }, 7],
    [{}, 7],
  ])('%j leaves %s', (reply, pending) => {
    expect(pendingAfterCheck(7, reply)).toBe(pending);
  });
});

describe('payment page link', () => {
  const release = makeServiceConfig({ domain: 'tembira.id', dev: false });
  // The row that gets its http link back depends on this config having the scheme "http";
  // paymentPageLink accepts plain http under no other.
  const dev = makeServiceConfig({ domain: 'localhost:8787', dev: true, insecure: '1' });
  // The same loopback link is refused under release and passed under dev. The javascript and
  // intent links parse as URLs but match neither accepted protocol, while "bukan tautan" does not
  // parse and gives null through the catch.
  it.each([
    ['https://pay.example.id/x', release, 'https://pay.example.id/x'],
    ['http://pay.example.id/x', release, null],
    ['http://demo.localhost:8787/p', release, null],
    ['http://demo.localhost:8787/p', dev, 'http://demo.localhost:8787/p'],
    ['http://pay.example.id/x', dev, null],
    ['javascript:alert(1)', dev, null],
    ['intent://pay#Intent;end', release, null],
    ['bukan tautan', release, null],
  ])('%s', (link, config, expected) => {
    expect(paymentPageLink(link, config)).toBe(expected);
  });
});

describe('history line', () => {
  // A note of blanks is dropped, and a paid entry leaves out its status label. A missing meta
  // still takes its place as an empty string, hence the leading separator in the third line.
  it.each<[JsonMap, string, string]>([
    [{ status: 'paid', status_label: 'Berhasil', meta: 'VA · 20 Okt', note: '  ' }, 'VA · 20 Okt', 'check'],
    [{ status: 'ditolak', status_label: 'Ditolak', meta: 'Transfer', note: 'Struk buram' }, 'Transfer · Ditolak · Struk buram', 'cross'],
    [{ status: 'menunggu', status_label: 'Menunggu', note: 'dari ibu' }, ' · Menunggu · dari ibu', 'clock'],
  ])('%j', (entry, line, mark) => {
    expect(historyLine(entry)).toBe(line);
    expect(historyMark(entry).mark).toBe(mark);
  });
});

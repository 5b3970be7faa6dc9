/*
 * Feeds plain slip objects to the payslip builders and compares whole results, so the order of
 * rows counts as much as their text. Money lines are flattened to label and amount pairs first.
 * Slips lacking fields stand beside filled ones, which pins the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { deductionLines, earningLines, payslipFacts, payslipPill } from './payslipLines';

describe('payslip lines', () => {
  // In the last slip the listed earnings win, so gross 9 appears nowhere; the entry without a
  // label keeps its row with an empty one.
  it.each<[JsonMap, [string, string][], [string, string][]]>([
    [{}, [['Pendapatan', 'Rp 0']], [['Tidak ada potongan', '\u2212 Rp 0']]],
    [{ earnings: [], gross: 4550000, deduction_items: [] }, [['Pendapatan', 'Rp 4.550.000']], [['Tidak ada potongan', '\u2212 Rp 0']]],
    [
      { earnings: [{ label: 'Gaji pokok', amount: 3800000 }, { amount: 5 }], gross: 9, deduction_items: [{ label: 'BPJS', amount: 200000 }] },
      [['Gaji pokok', 'Rp 3.800.000'], ['', 'Rp 5']],
      [['BPJS', '\u2212 Rp 200.000']],
    ],
  ])('%j', (slip, earnings, deductions) => {
    expect(earningLines(slip).map((l) => [l.label, l.amount])).toEqual(earnings);
    expect(deductionLines(slip).map((l) => [l.label, l.amount])).toEqual(deductions);
  });

  it.each<[JsonMap, [string, string][]]>([
    [{}, []],
    [{ attendance: {} }, [['Kehadiran', '-']]],
    [
      { teaching_hours_label: '24 jam', attendance: { label: '20 hari' }, bank: 'BRI 1', employee: { position: 'Guru' } },
      [['Jam mengajar', '24 jam'], ['Kehadiran', '20 hari'], ['Rekening', 'BRI 1'], ['Jabatan', 'Guru']],
    ],
  ])('facts of %j', (slip, rows) => {
    expect(payslipFacts(slip)).toEqual(rows);
  });

  // An undefined status takes the same colours as "disiapkan", the fallback.
  it.each([
    ['terbayar', '#00BF63', '#06301B'],
    ['terkirim', '#FFFFFF', '#004AAD'],
    ['disiapkan', '#FFFFFF', '#8A4B00'],
    [undefined, '#FFFFFF', '#8A4B00'],
  ])('pill of %s', (status, fill, text) => {
    expect(payslipPill(status)).toEqual({ fill, text });
  });
});

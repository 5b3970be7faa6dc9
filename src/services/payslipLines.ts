import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap } from '@/api/json';
import { formatRupiah } from '@/ui/formatters';

export interface MoneyLine {
  label: string;
  amount: string;
}

const minus = '\u2212 ';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function money(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The earnings, or one "Pendapatan" line of the gross pay when the slip lists none. */
export function earningLines(slip: JsonMap): MoneyLine[] {
  const lines = asJsonList(slip.earnings);
  if (lines.length === 0) return [{ label: 'Pendapatan', amount: formatRupiah(money(slip.gross)) }];
  return lines.map((line) => ({ label: text(line.label), amount: formatRupiah(money(line.amount)) }));
}

/** The deductions with a minus sign, or "Tidak ada potongan". */
export function deductionLines(slip: JsonMap): MoneyLine[] {
  const lines = asJsonList(slip.deduction_items);
  if (lines.length === 0) return [{ label: 'Tidak ada potongan', amount: minus + formatRupiah(0) }];
  return lines.map((line) => ({ label: text(line.label), amount: minus + formatRupiah(money(line.amount)) }));
}

/** The facts card's rows, each only when the slip has its source. */
export function payslipFacts(slip: JsonMap): [string, string][] {
  const rows: [string, string][] = [];
  if (typeof slip.teaching_hours_label === 'string') rows.push(['Jam mengajar', slip.teaching_hours_label]);
  const attendance = asJsonMap(slip.attendance);
  if (attendance) rows.push(['Kehadiran', typeof attendance.label === 'string' ? attendance.label : '-']);
  if (typeof slip.bank === 'string') rows.push(['Rekening', slip.bank]);
  const position = asJsonMap(slip.employee)?.position;
  if (typeof position === 'string') rows.push(['Jabatan', position]);
  return rows;
}

/** The status pill's fill and text colour. */
export function payslipPill(status: unknown): { fill: string; text: string } {
  if (status === 'terbayar') return { fill: '#00BF63', text: '#06301B' };
  if (status === 'terkirim') return { fill: '#FFFFFF', text: '#004AAD' };
  return { fill: '#FFFFFF', text: '#8A4B00' };
}

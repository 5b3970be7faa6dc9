import { randomBytes } from 'node:crypto';
import type { AccountFixture } from '../fixtures/accounts';
import {
  historyFixtures,
  invoiceFixtures,
  methodFixtures,
  payProfiles,
  payslipsFor,
  transferAccountFixture,
  type HistoryFixture,
  type InvoiceFixture,
  type MethodFixture,
  type PayslipFixture,
} from './invoiceFixtures';
import { oneStorePerWorld } from '../oneStorePerWorld';

export interface PaymentRecord {
  id: number;
  invoiceId: number;
  /** The account that started it: its user channel hears the settlement. */
  accountId: number;
  /** Names the payment page; nothing else reaches it. */
  token: string;
  method: string;
  amount: number;
  status: 'pending' | 'paid';
}

/** A bill as the guardian home's "unpaid" list gives it. */
export interface UnpaidBill {
  id: number;
  title: string;
  remaining: number;
  amount: number;
  overdue: boolean;
  due_on: string;
}

const stateLabels: Record<string, string> = {
  belum_lunas: 'Belum lunas',
  lewat_tempo: 'Lewat tempo',
  akan_datang: 'Akan datang',
  lunas: 'Lunas',
};

/** One world's bills, payments and payslips; a fresh copy of the fixtures for each world. */
export class InvoiceStore {
  readonly invoices: InvoiceFixture[] = structuredClone(invoiceFixtures);
  readonly history: HistoryFixture[] = structuredClone(historyFixtures);
  readonly methods: MethodFixture[] = structuredClone(methodFixtures);
  readonly transferAccount = { ...transferAccountFixture };
  readonly payments: PaymentRecord[] = [];
  /** Each employee's slips, made on first read. */
  private readonly payslips = new Map<number, PayslipFixture[]>();
  /** PDF file tokens to the slip they print. */
  private readonly pdfTokens = new Map<string, number>();
  private nextPaymentId = 1;

  invoice(id: number): InvoiceFixture | undefined {
    return this.invoices.find((invoice) => invoice.id === id);
  }

  /** The invoice as the app reads it. */
  record(invoice: InvoiceFixture): Record<string, unknown> {
    const record: Record<string, unknown> = {
      id: invoice.id,
      student_id: invoice.studentId,
      kind: invoice.kind,
      kind_label: invoice.kindLabel,
      title: invoice.title,
      due_on: invoice.dueOn,
      due_label: invoice.dueLabel,
      state: invoice.state,
      state_label: stateLabels[invoice.state] ?? invoice.state,
      amount: invoice.amount,
      remaining: invoice.remaining,
      paid_amount: invoice.paidAmount,
      allow_installment: invoice.allowInstallment,
      review_pending: invoice.reviewPending,
    };
    if (invoice.minPayment !== null) record.min_payment = invoice.minPayment;
    return record;
  }

  /** The bills of these children that can be paid now (not upcoming, not paid). */
  active(studentIds: readonly number[]): InvoiceFixture[] {
    return this.invoices.filter((i) => studentIds.includes(i.studentId) && i.state !== 'akan_datang' && i.state !== 'lunas');
  }

  upcoming(studentIds: readonly number[]): InvoiceFixture[] {
    return this.invoices.filter((i) => studentIds.includes(i.studentId) && i.state === 'akan_datang');
  }

  unpaidTotal(studentIds: readonly number[]): number {
    return this.active(studentIds).reduce((sum, invoice) => sum + invoice.remaining, 0);
  }

  /** A child's bills the guardian can act on, for the guardian home: one whose proof the treasurer is checking waits on the school, not on them. */
  unpaidBillsFor(studentId: number): UnpaidBill[] {
    return this.active([studentId]).filter((invoice) => !invoice.reviewPending).map((invoice) => ({
      id: invoice.id,
      title: invoice.title,
      remaining: invoice.remaining,
      amount: invoice.amount,
      overdue: invoice.state === 'lewat_tempo',
      due_on: invoice.dueOn,
    }));
  }

  /** What every student still owes the school, for the staff home. */
  schoolUnpaidTotal(): number {
    return this.invoices.filter((i) => i.state !== 'akan_datang' && i.state !== 'lunas').reduce((sum, invoice) => sum + invoice.remaining, 0);
  }

  historyFor(studentIds: readonly number[]): HistoryFixture[] {
    return this.history.filter((entry) => studentIds.includes(entry.studentId));
  }

  method(id: string): MethodFixture | undefined {
    return this.methods.find((method) => method.id === id);
  }

  startPayment(invoice: InvoiceFixture, accountId: number, method: string, amount: number): PaymentRecord {
    const payment: PaymentRecord = {
      id: this.nextPaymentId++,
      invoiceId: invoice.id,
      accountId,
      token: randomBytes(16).toString('hex'),
      method,
      amount,
      status: 'pending',
    };
    this.payments.push(payment);
    return payment;
  }

  paymentByToken(token: string): PaymentRecord | undefined {
    return this.payments.find((payment) => payment.token === token);
  }

  latestPayment(invoiceId: number): PaymentRecord | undefined {
    return this.payments.filter((payment) => payment.invoiceId === invoiceId).at(-1);
  }

  /**
   * The payment went through: the bill's remainder drops (to "lunas" at 0) and the history has it.
   * Another payment may have settled part of the bill since this one started: only what is still
   * open is taken, and a bill with nothing left takes nothing.
   */
  settle(payment: PaymentRecord, dayLabel: string): InvoiceFixture | undefined {
    const invoice = this.invoice(payment.invoiceId);
    if (!invoice || payment.status === 'paid' || invoice.remaining === 0) return invoice;
    const amount = Math.min(payment.amount, invoice.remaining);
    payment.status = 'paid';
    payment.amount = amount;
    invoice.remaining -= amount;
    invoice.paidAmount += amount;
    if (invoice.remaining === 0) invoice.state = 'lunas';
    this.history.unshift({
      studentId: invoice.studentId,
      status: 'paid',
      statusLabel: 'Berhasil',
      title: invoice.title,
      meta: `${this.method(payment.method)?.label ?? payment.method} · ${dayLabel}`,
      note: amount < invoice.amount && invoice.remaining > 0 ? 'Cicilan' : '',
      amount,
    });
    return invoice;
  }

  /** A transfer proof waits for the treasurer. */
  receiveTransferProof(invoice: InvoiceFixture, amount: number, note: string, dayLabel: string): void {
    invoice.reviewPending = true;
    this.history.unshift({
      studentId: invoice.studentId,
      status: 'menunggu',
      statusLabel: 'Menunggu verifikasi',
      title: invoice.title,
      meta: `Transfer bank · ${dayLabel}`,
      note,
      amount,
    });
  }

  payslipsOf(account: AccountFixture): PayslipFixture[] {
    const profile = payProfiles[account.id];
    if (!profile || account.mode === 'murid' || account.mode === 'wali_murid') return [];
    let slips = this.payslips.get(account.id);
    if (!slips) {
      slips = payslipsFor(profile);
      this.payslips.set(account.id, slips);
    }
    return slips;
  }

  payslipId(account: AccountFixture, slip: PayslipFixture): number {
    return account.id * 100 + slip.seq;
  }

  payslipOf(account: AccountFixture, id: number): PayslipFixture | undefined {
    return this.payslipsOf(account).find((slip) => this.payslipId(account, slip) === id);
  }

  payslipRecord(account: AccountFixture, slip: PayslipFixture): Record<string, unknown> {
    const record: Record<string, unknown> = {
      id: this.payslipId(account, slip),
      month_label: slip.monthLabel,
      period_label: slip.periodLabel,
      status: slip.status,
      status_label: slip.statusLabel,
      net: slip.net,
      earnings: slip.earnings,
      gross: slip.gross,
      deduction_items: slip.deductions,
      attendance: { label: slip.attendanceLabel },
      bank: `BRI 0123-01-00${String(account.id).padStart(4, '0')}-50-3`,
      employee: { name: account.name, position: account.teacher ? `${account.roleLabel} ${account.teacher.subject}` : account.roleLabel },
      notes: slip.notes,
      final: slip.final,
    };
    if (slip.note !== null) record.note = slip.note;
    if (slip.teachingHoursLabel !== null) record.teaching_hours_label = slip.teachingHoursLabel;
    return record;
  }

  /** A link token for a slip's PDF. */
  pdfToken(account: AccountFixture, slip: PayslipFixture): string {
    const token = randomBytes(12).toString('hex');
    this.pdfTokens.set(token, this.payslipId(account, slip));
    return token;
  }

  payslipForPdfToken(token: string): { id: number; slip: PayslipFixture } | undefined {
    const id = this.pdfTokens.get(token);
    if (id === undefined) return undefined;
    const slip = this.payslips.get(Math.floor(id / 100))?.find((s) => id % 100 === s.seq);
    return slip ? { id, slip } : undefined;
  }
}

const stores = oneStorePerWorld(() => new InvoiceStore());

/** The invoice store of a world, made on first use. */
export function invoiceStoreOf(world: object): InvoiceStore {
  return stores(world);
}

import type { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/ApiException';
import type { PickedFile } from '@/platform/PickedFile';
import type { AppSession } from '@/session/AppSession';

/** The school's finance: bills, their payments and transfer proofs, and payslips. It caches nothing. */
export class InvoiceService {
  constructor(private readonly client: ApiClient) {}

  static fromSession(session: AppSession): InvoiceService {
    if (!session.client) throw new Error('InvoiceService needs a signed-in session');
    return new InvoiceService(session.client);
  }

  /** The bills of one child, or of every child when none is given. */
  invoices(studentId: number | null | undefined): Promise<JsonMap> {
    return this.client.get('invoices', { student_id: studentId ?? null });
  }

  history(studentId: number | null | undefined): Promise<JsonMap> {
    return this.client.get('invoices/history', { student_id: studentId ?? null });
  }

  /** Starts an online payment; without an amount the whole remaining sum is paid. */
  pay(invoiceId: number, method: string, amount?: number | null): Promise<JsonMap> {
    const body: JsonMap = { method };
    if (amount !== null && amount !== undefined) body.amount = amount;
    return this.client.post(`invoices/${invoiceId}/pay`, body);
  }

  /** The note is sent only when it is not empty; the caller trims it. */
  sendTransferProof(invoiceId: number, photo: PickedFile, amount: number | null | undefined, note: string): Promise<JsonMap> {
    const fields: Record<string, string> = {};
    if (amount !== null && amount !== undefined) fields.amount = String(amount);
    if (note !== '') fields.note = note;
    return this.client.postMultipart(`invoices/${invoiceId}/transfer`, fields, { proof: photo });
  }

  paymentStatus(invoiceId: number): Promise<JsonMap> {
    return this.client.get(`invoices/${invoiceId}/payment`);
  }

  payslips(): Promise<JsonMap> {
    return this.client.get('payslips');
  }

  payslip(payslipId: number): Promise<JsonMap> {
    return this.client.get(`payslips/${payslipId}`);
  }

  payslipPdf(payslipId: number): Promise<JsonMap> {
    return this.client.get(`payslips/${payslipId}/pdf`);
  }
}

import type { AccountFixture } from '../fixtures/accounts';
import { attendanceStoreOf } from '../attendance/AttendanceStore';
import { daysBetween, schoolDays } from '../leave/LeaveStore';
import type { SchoolWorld } from '../SchoolWorld';
import { ANNUAL_LEAVE_DAYS, HEAD_OF_SCHOOL, staffLeaveTypes, type StaffLeaveKind } from './staffLeaveFixtures';
import { oneStorePerWorld } from '../oneStorePerWorld';

export type JsonObject = Record<string, unknown>;
export type StaffLeaveStatus = 'menunggu' | 'disetujui' | 'ditolak';

export interface StaffLeaveFile {
  name: string;
  contentType: string;
  size: number;
}

export interface StaffLeaveRecord {
  id: number;
  accountId: number;
  kind: StaffLeaveKind;
  type: string;
  startsOn: string;
  endsOn: string;
  reason: string;
  substituteId: number | null;
  attachment: StaffLeaveFile | null;
  status: StaffLeaveStatus;
  reviewNote: string | null;
  createdOn: string;
}

const STATUS_LABELS: Record<StaffLeaveStatus, string> = { menunggu: 'Menunggu', disetujui: 'Disetujui', ditolak: 'Ditolak' };
const DAY = 86_400_000;

export const isStaffKind = (value: string): value is StaffLeaveKind => value === 'izin' || value === 'cuti';

/** Teachers and administrative staff ask for leave; students and guardians do not. */
export function asksStaffLeave(account: AccountFixture): boolean {
  return account.mode === 'guru' || account.mode === 'wali_kelas' || account.mode === 'staf';
}

/** One world's staff leave requests. Each account's two older requests are made when it first looks. */
export class StaffLeaveStore {
  private readonly records: StaffLeaveRecord[] = [];
  private readonly seeded = new Set<number>();
  private nextId = 9000;

  constructor(private readonly world: SchoolWorld) {}

  /** Today at the school, as the attendance clock tells it. */
  today(): string {
    return attendanceStoreOf(this.world).clock.wall().date;
  }

  dayFromToday(offset: number): string {
    return new Date(Date.parse(`${this.today()}T00:00:00Z`) + offset * DAY).toISOString().slice(0, 10);
  }

  typeLabel(kind: StaffLeaveKind, type: string): string | null {
    return staffLeaveTypes[kind].find((t) => t.value === type)?.label ?? null;
  }

  /** The other teachers, who may stand in for a teacher's lessons; staff without lessons get none. */
  substitutesFor(account: AccountFixture): { id: number; name: string }[] {
    if (!account.teacher) return [];
    return this.world.accounts.filter((a) => a.teacher && a.id !== account.id).map((a) => ({ id: a.id, name: a.name }));
  }

  /** The account's requests, newest first. */
  of(account: AccountFixture): StaffLeaveRecord[] {
    this.seed(account);
    return this.records.filter((r) => r.accountId === account.id).sort((a, b) => b.id - a.id);
  }

  byId(id: number): StaffLeaveRecord | undefined {
    return this.records.find((r) => r.id === id);
  }

  newestPending(): StaffLeaveRecord | undefined {
    return [...this.records].sort((a, b) => b.id - a.id).find((r) => r.status === 'menunggu');
  }

  /** Annual leave days approved or still waiting in the current calendar year. */
  quota(account: AccountFixture): { annual: number; remaining: number } {
    const year = this.today().slice(0, 4);
    const used = this.of(account)
      .filter((r) => r.kind === 'cuti' && r.type === 'tahunan' && r.status !== 'ditolak' && r.startsOn.startsWith(year))
      .reduce((sum, r) => sum + schoolDays(r.startsOn, r.endsOn), 0);
    return { annual: ANNUAL_LEAVE_DAYS, remaining: Math.max(0, ANNUAL_LEAVE_DAYS - used) };
  }

  /** A request of the account, pending or approved, that shares a day with the range. */
  overlapping(account: AccountFixture, startsOn: string, endsOn: string): StaffLeaveRecord | undefined {
    return this.of(account).find((r) => r.status !== 'ditolak' && r.startsOn <= endsOn && startsOn <= r.endsOn);
  }

  /** The approved request of an account that covers the day, if any. */
  approvedOn(accountId: number, day: string): StaffLeaveRecord | undefined {
    return this.records.find((r) => r.accountId === accountId && r.status === 'disetujui' && r.startsOn <= day && day <= r.endsOn);
  }

  add(fields: Omit<StaffLeaveRecord, 'id' | 'status' | 'reviewNote' | 'createdOn'>): StaffLeaveRecord {
    const record: StaffLeaveRecord = { ...fields, id: this.nextId++, status: 'menunggu', reviewNote: null, createdOn: this.today() };
    this.records.push(record);
    return record;
  }

  decide(record: StaffLeaveRecord, approve: boolean, note: string | null): void {
    record.status = approve ? 'disetujui' : 'ditolak';
    record.reviewNote = note;
  }

  json(record: StaffLeaveRecord): JsonObject {
    const substitute = record.substituteId === null ? null : this.world.account(record.substituteId);
    const decided = record.status !== 'menunggu';
    return {
      id: record.id,
      kind: record.kind,
      type: record.type,
      type_label: this.typeLabel(record.kind, record.type) ?? record.type,
      starts_on: record.startsOn,
      ends_on: record.endsOn,
      days: schoolDays(record.startsOn, record.endsOn),
      reason: record.reason,
      status: record.status,
      status_label: STATUS_LABELS[record.status],
      reviewer_role: decided ? HEAD_OF_SCHOOL.role : null,
      reviewed_by: decided ? HEAD_OF_SCHOOL.name : null,
      review_note: record.reviewNote,
      substitute: substitute ? { id: substitute.id, name: substitute.name } : null,
      attachment_name: record.attachment?.name ?? null,
      created_on: record.createdOn,
    };
  }

  /** Two decided requests of earlier weeks, so the history is not empty on the first visit. */
  private seed(account: AccountFixture): void {
    if (this.seeded.has(account.id) || !asksStaffLeave(account)) return;
    this.seeded.add(account.id);
    const sick = this.dayFromToday(-20);
    this.records.push({
      id: this.nextId++,
      accountId: account.id,
      kind: 'izin',
      type: 'sakit',
      startsOn: sick,
      endsOn: sick,
      reason: 'Demam, ada surat dokter',
      substituteId: null,
      attachment: null,
      status: 'disetujui',
      reviewNote: null,
      createdOn: sick,
    });
    const refusedStart = this.dayFromToday(-45);
    this.records.push({
      id: this.nextId++,
      accountId: account.id,
      kind: 'cuti',
      type: 'tahunan',
      startsOn: refusedStart,
      endsOn: this.dayFromToday(-43),
      reason: 'Acara keluarga di luar kota',
      substituteId: null,
      attachment: null,
      status: 'ditolak',
      reviewNote: 'Bertepatan dengan penilaian tengah semester',
      createdOn: this.dayFromToday(-50),
    });
  }

  /** Whether a day lies in the range a request may ask for: 30 days back to a year ahead. */
  inRange(day: string): boolean {
    const offset = daysBetween(this.today(), day);
    return offset >= -30 && offset <= 365;
  }
}

const stores = oneStorePerWorld((world: SchoolWorld) => new StaffLeaveStore(world));

/** The staff leave store of a world, made on first use. */
export function staffLeaveStoreOf(world: SchoolWorld): StaffLeaveStore {
  return stores(world);
}

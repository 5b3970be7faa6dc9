/*
 * Holds the student leave requests of one school world in memory and moves them through their
 * steps. A student's request waits first for the guardian and then for the homeroom teacher, while
 * one made by a guardian starts at the homeroom step; either step can end in refusal. The store
 * decides who may see or review a request, but its changing methods check neither rights nor
 * status, so callers must do that first. Day arithmetic works on "yyyy-MM-dd" texts in Jakarta
 * time, and json() turns a record into the reply that clients read.
 */
import type { AccountFixture } from '../fixtures/accounts';
import { initialsOf, type JsonObject, type SchoolWorld } from '../SchoolWorld';
import { leaveFixtures, leaveTypes, type LeaveStatus } from './leaveFixtures';
import { letterPdf, letterPicture } from './sampleLetters';
import { oneStorePerWorld } from '../oneStorePerWorld';

export interface LeaveLetter {
  /** Stored under a safe name: no folders, no odd characters. */
  name: string;
  /**
   * Sent as the Content-Type when the letter is downloaded.
   */
  contentType: string;
  bytes: Uint8Array;
}

/**
 * One request as the store keeps it. Lookups return the live object, so a change made through
 * answerAsGuardian() or decide() shows in later reads.
 */
export interface LeaveRecord {
  id: number;
  studentId: number;
  status: LeaveStatus;
  type: string;
  /**
   * First and last day, both included, as "yyyy-MM-dd"; in this form text order is also date
   * order.
   */
  startsOn: string;
  endsOn: string;
  reason: string;
  askedBy: 'siswa' | 'wali';
  guardianName: string | null;
  guardianNote: string | null;
  /**
   * Set when a guardian confirms; it stays null after a refusal and for requests a guardian made.
   */
  guardianConfirmedAt: Date | null;
  reviewedBy: string | null;
  reviewNote: string | null;
  createdAt: Date;
  letter: LeaveLetter | null;
}

export const statusLabels: Record<LeaveStatus, string> = {
  menunggu_wali: 'Menunggu wali',
  menunggu_walikelas: 'Menunggu wali kelas',
  disetujui: 'Disetujui',
  ditolak: 'Ditolak',
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const JAKARTA = 'Asia/Jakarta';

/** Today in Jakarta, moved by `offset` days, as "yyyy-MM-dd". */
export function jakartaDay(now: Date, offset = 0): string {
  // The en-CA locale writes year, month and day in that order with dashes, which is what the split
  // relies on.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: JAKARTA, year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(now)
    .split('-')
    .map(Number);
  // Date.UTC carries days past the end of a month: 31 January 2025 with offset 1 becomes day 32
  // and comes out as "2025-02-01". Negative offsets carry backwards the same way.
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

/** Whole days from a to b ("yyyy-MM-dd" both). */
export function daysBetween(a: string, b: string): number {
  // Negative when b lies before a. Both ends are UTC midnights, so no clock change can shorten or
  // lengthen a day.
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / DAY);
}

/** School days of a leave: every day from the first to the last but Sundays. */
export function schoolDays(startsOn: string, endsOn: string): number {
  let count = 0;
  // Saturday 2025-01-04 to Monday 2025-01-06 counts 2, a lone Sunday counts 0, and an end before
  // the start also gives 0 because the loop does not run.
  for (let t = Date.parse(`${startsOn}T00:00:00Z`); t <= Date.parse(`${endsOn}T00:00:00Z`); t += DAY) {
    if (new Date(t).getUTCDay() !== 0) count++;
  }
  return count;
}

/** A client's file name as it may be stored: its last segment, letters, digits, ".", "_" and "-" only. */
export function storedLetterName(name: string): string {
  // Splits on both slash kinds, since a client may send a Windows path: "C:\docs\surat dokter.pdf"
  // ends as "surat_dokter.pdf".
  const last = name.split(/[/\\]/).pop() ?? '';
  // Quotes and line breaks become "_" as well, which matters because the name is later placed
  // inside a quoted download header. Leading dots are dropped, so ".." ends up empty and takes the
  // fallback name.
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return safe === '' ? 'lampiran' : safe;
}

function submittedText(at: Date, now: Date): string {
  // The h23 cycle writes midnight as 00, and the replacement gives "07.30" even where the
  // formatter puts a colon.
  const time = new Intl.DateTimeFormat('id-ID', { timeZone: JAKARTA, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at).replace(':', '.');
  // Compares calendar days in Jakarta, not elapsed hours: a request made at 23.50 already carries
  // a date twenty minutes later.
  if (jakartaDay(at) === jakartaDay(now)) return `hari ini ${time}`;
  const day = new Intl.DateTimeFormat('id-ID', { timeZone: JAKARTA, day: 'numeric', month: 'short' }).format(at);
  return `${day} ${time}`;
}

/** One world's student leave requests: the demo requests at creation, then whatever the flows add. */
export class LeaveStore {
  /**
   * A copy, so changing the types of one world leaves the shared fixture list alone.
   */
  readonly types = structuredClone(leaveTypes);
  private readonly records: LeaveRecord[] = [];
  /**
   * Shared by the demo requests and add(), so ids are unique within a store and rise in order of
   * creation.
   */
  private nextId = 1;

  /**
   * `now` is a function, not a fixed time, so each new request or answer reads the world's clock
   * as it stands then.
   */
  constructor(
    private readonly world: SchoolWorld,
    private readonly now: () => Date = () => new Date(world.clock.now()),
  ) {
    // One moment serves all fixtures, so their day and hour offsets stay consistent with each
    // other.
    const at = this.now();
    for (const fixture of leaveFixtures) {
      const letter = fixture.letter
        ? fixture.letter.kind === 'picture'
          ? { name: fixture.letter.name, contentType: 'image/png', bytes: letterPicture() }
          : { name: fixture.letter.name, contentType: 'application/pdf', bytes: letterPdf() }
        : null;
      // Offsets become real dates here: from 1 to 2 means tomorrow and the day after. A guardian
      // account that has the child takes precedence over the fixture's guardian name.
      this.records.push({
        id: this.nextId++,
        studentId: fixture.studentId,
        status: fixture.status,
        type: fixture.type,
        startsOn: jakartaDay(at, fixture.from),
        endsOn: jakartaDay(at, fixture.to),
        reason: fixture.reason,
        askedBy: fixture.askedBy,
        guardianName: this.guardianNameOf(fixture.studentId) ?? fixture.guardianName ?? null,
        guardianNote: fixture.guardianNote ?? null,
        guardianConfirmedAt: fixture.confirmedHoursAgo !== undefined ? new Date(at.getTime() - fixture.confirmedHoursAgo * HOUR) : null,
        reviewedBy: fixture.reviewedBy ?? null,
        reviewNote: fixture.reviewNote ?? null,
        createdAt: new Date(at.getTime() - fixture.createdHoursAgo * HOUR),
        letter,
      });
    }
  }

  byId(id: number): LeaveRecord | undefined {
    return this.records.find((r) => r.id === id);
  }

  /** A student's requests, newest first. */
  forStudent(studentId: number): LeaveRecord[] {
    return this.newestFirst(this.records.filter((r) => r.studentId === studentId));
  }

  /** The requests of every child of a guardian that wait for that guardian, newest first. */
  waitingForGuardian(guardian: AccountFixture): LeaveRecord[] {
    const children = guardian.childIds ?? [];
    return this.newestFirst(this.records.filter((r) => r.status === 'menunggu_wali' && children.includes(r.studentId)));
  }

  /** The requests a reviewer may decide that wait for a decision, newest first. */
  waitingForHomeroom(reviewer: AccountFixture): LeaveRecord[] {
    return this.forReview(reviewer, 'menunggu_walikelas');
  }

  /** The requests in a reviewer's reach (a homeroom teacher's class; staff: every class), optionally of one status. */
  forReview(reviewer: AccountFixture, status?: string): LeaveRecord[] {
    // An empty status counts as no filter, and an unknown one matches nothing.
    return this.newestFirst(this.records.filter((r) => this.mayReview(reviewer, r) && (!status || r.status === status)));
  }

  /** Whether the account may review requests at all. */
  isReviewer(account: AccountFixture): boolean {
    // A homeroom teacher without an assigned class is no reviewer.
    return account.mode === 'staf' || (account.mode === 'wali_kelas' && !!account.teacher?.homeroomClassroomId);
  }

  mayReview(account: AccountFixture, record: LeaveRecord): boolean {
    if (account.mode === 'staf') return true;
    const homeroom = account.mode === 'wali_kelas' ? account.teacher?.homeroomClassroomId : undefined;
    // The class must be set before it is compared; otherwise a teacher without one would match a
    // student whose class is undefined.
    return !!homeroom && this.world.students.find((s) => s.id === record.studentId)?.classroomId === homeroom;
  }

  isGuardianOf(account: AccountFixture, studentId: number): boolean {
    // The mode counts as well as the list: an account in another mode is not treated as guardian
    // even if it has `childIds`.
    return account.mode === 'wali_murid' && (account.childIds ?? []).includes(studentId);
  }

  /** The student, the student's guardians and whoever reviews the request. */
  maySee(account: AccountFixture, record: LeaveRecord): boolean {
    return account.studentId === record.studentId || this.isGuardianOf(account, record.studentId) || this.mayReview(account, record);
  }

  /**
   * Stores the input as given; dates, type and the right to ask must be checked by the caller.
   */
  add(input: {
    studentId: number;
    type: string;
    startsOn: string;
    endsOn: string;
    reason: string;
    askedBy: 'siswa' | 'wali';
    letter: LeaveLetter | null;
  }): LeaveRecord {
    // A guardian's own request skips the confirmation step, since the person who would confirm is
    // the one asking.
    const record: LeaveRecord = {
      id: this.nextId++,
      ...input,
      status: input.askedBy === 'wali' ? 'menunggu_walikelas' : 'menunggu_wali',
      guardianName: this.guardianNameOf(input.studentId),
      guardianNote: null,
      guardianConfirmedAt: null,
      reviewedBy: null,
      reviewNote: null,
      createdAt: this.now(),
    };
    this.records.push(record);
    return record;
  }

  answerAsGuardian(record: LeaveRecord, confirm: boolean, note: string | null): void {
    // A guardian's refusal is final: the request goes straight to "ditolak" and does not reach the
    // homeroom teacher.
    record.status = confirm ? 'menunggu_walikelas' : 'ditolak';
    record.guardianNote = note;
    if (confirm) record.guardianConfirmedAt = this.now();
  }

  /**
   * Expects a request that waits for the homeroom teacher; an earlier decision would be
   * overwritten.
   */
  decide(record: LeaveRecord, reviewer: AccountFixture, approve: boolean, note: string | null): void {
    record.status = approve ? 'disetujui' : 'ditolak';
    record.reviewedBy = reviewer.name;
    record.reviewNote = note;
  }

  /** The accounts told about each step: the student, the guardians and the class's homeroom teacher. */
  peopleOf(record: LeaveRecord): AccountFixture[] {
    const classroomId = this.world.students.find((s) => s.id === record.studentId)?.classroomId;
    // Without a class or teacher this is null, which matches no account id, so only the student
    // and guardians remain.
    const homeroomId = this.world.classrooms.find((c) => c.id === classroomId)?.homeroomTeacherId ?? null;
    // A single pass over the accounts, so someone who qualifies in two ways is listed once.
    return this.world.accounts.filter(
      (a) => a.studentId === record.studentId || (a.childIds ?? []).includes(record.studentId) || a.id === homeroomId,
    );
  }

  /** The request as the app reads it. */
  json(record: LeaveRecord): JsonObject {
    const student = this.world.students.find((s) => s.id === record.studentId);
    const classroom = this.world.classrooms.find((c) => c.id === student?.classroomId);
    // A type missing from the list is shown by its raw value.
    const typeLabel = this.types.find((t) => t.value === record.type)?.label ?? record.type;
    return {
      id: record.id,
      status: record.status,
      status_label: statusLabels[record.status],
      type: record.type,
      type_label: typeLabel,
      starts_on: record.startsOn,
      ends_on: record.endsOn,
      days: schoolDays(record.startsOn, record.endsOn),
      reason: record.reason,
      student: {
        id: record.studentId,
        name: student?.name ?? '',
        initials: initialsOf(student?.name ?? ''),
        classroom: classroom ? { id: classroom.id, name: classroom.name } : null,
      },
      asked_by: record.askedBy,
      guardian: record.guardianName,
      guardian_note: record.guardianNote,
      guardian_confirmed_at: record.guardianConfirmedAt?.toISOString() ?? null,
      has_attachment: record.letter !== null,
      attachment_name: record.letter?.name ?? null,
      reviewed_by: record.reviewedBy,
      review_note: record.reviewNote,
      submitted_at: submittedText(record.createdAt, this.now()),
      created_at: record.createdAt.toISOString(),
    };
  }

  private guardianNameOf(studentId: number): string | null {
    // With several guardian accounts for a child, the first in the world's account order gives the
    // name.
    return this.world.accounts.find((a) => a.mode === 'wali_murid' && (a.childIds ?? []).includes(studentId))?.name ?? null;
  }

  private newestFirst(records: LeaveRecord[]): LeaveRecord[] {
    // Sorts a copy because sort() reorders in place. Requests made at the same instant fall back
    // to the higher id first.
    return [...records].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }
}

const stores = oneStorePerWorld((world: SchoolWorld) => new LeaveStore(world));

/** The leave store of a world, made on first use. */
export function leaveStoreOf(world: SchoolWorld): LeaveStore {
  return stores(world);
}

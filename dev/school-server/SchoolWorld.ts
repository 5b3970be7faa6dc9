import { randomBytes } from 'node:crypto';
import { accounts as accountFixtures, type AccountFixture } from './fixtures/accounts';
import { classrooms as classroomFixtures, type ClassroomFixture } from './fixtures/classrooms';
import { demoSchool } from './fixtures/demoSchool';
import { SchoolClock } from './schoolClock';
import { students as studentFixtures, type StudentFixture } from './fixtures/students';

export type JsonObject = Record<string, unknown>;

/** Where the app finds this school's realtime side, as the "realtime" block of the school JSON. */
export interface RealtimeSettings {
  key: string;
  host: string;
  port: number;
  scheme: 'ws' | 'wss';
}

export interface SchoolJson extends JsonObject {
  id: number;
  subdomain: string;
  name: string;
  realtime: RealtimeSettings;
}

export interface ChildJson extends JsonObject {
  id: number;
  name: string;
  initials: string;
  nis: string;
  classroom: { id: number; name: string };
}

export interface UserJson extends JsonObject {
  id: number;
  name: string;
  username: string;
  email: string | null;
  phone: string | null;
  initials: string;
  mode: string;
  role_label: string;
  permissions: string[];
  teacher: { nip: string; subject: string; homeroom: { id: number; name: string } | null } | null;
  student: ChildJson | null;
  children: ChildJson[];
}

export interface SchoolWorldOptions {
  /** The test tenant this world belongs to; "default" is the demo everyone shares. */
  tenant?: string;
  /** The realtime address the school hands out (the key is chosen by the server per tenant). */
  realtime?: RealtimeSettings;
  /** The system clock under the world's school clock, in milliseconds. */
  now?: () => number;
}

export const CHALLENGE_TTL_MS = 5 * 60_000;

interface Session {
  accountId: number;
  device: string;
}

/**
 * One school's state: the fixtures copied at creation, plus what flows change (tokens, passwords,
 * two-factor challenges). Each test tenant gets its own, so nothing leaks between tests.
 */
export class SchoolWorld {
  readonly tenant: string;
  readonly school: SchoolJson;
  /** Signs private-channel authorisations; the app never sees it. */
  readonly realtimeSecret = randomBytes(16).toString('hex');
  readonly accounts: AccountFixture[];
  readonly classrooms: ClassroomFixture[];
  readonly students: StudentFixture[];
  /** The school's clock: every "today" of this world (and challenge expiry) reads it. */
  readonly clock: SchoolClock;
  private readonly sessions = new Map<string, Session>();
  private readonly challenges = new Map<string, { accountId: number; expiresAt: number }>();
  private readonly now: () => number;

  constructor(options: SchoolWorldOptions = {}) {
    this.tenant = options.tenant ?? 'default';
    this.clock = new SchoolClock(options.now ?? Date.now);
    this.now = () => this.clock.now();
    const realtime = options.realtime ?? { key: 'tembira', host: 'localhost', port: 443, scheme: 'wss' };
    this.school = { ...structuredClone(demoSchool), realtime: { ...realtime } };
    this.accounts = structuredClone(accountFixtures);
    this.classrooms = structuredClone(classroomFixtures);
    this.students = structuredClone(studentFixtures);
  }

  /** Every account's user JSON, as "me" gives it. */
  get users(): UserJson[] {
    return this.accounts.map((account) => this.userJson(account));
  }

  account(id: number): AccountFixture | undefined {
    return this.accounts.find((account) => account.id === id);
  }

  /** The account an identifier signs in: username, e-mail, phone, or "W" + a child's NIS. */
  accountByIdentifier(identifier: string): AccountFixture | undefined {
    const typed = identifier.trim().toLowerCase();
    if (typed === '') return undefined;
    const phone = normalisePhone(typed);
    return this.accounts.find((account) => {
      if (account.username.toLowerCase() === typed) return true;
      if (account.email && account.email.toLowerCase() === typed) return true;
      if (phone && account.phone && normalisePhone(account.phone) === phone) return true;
      return (account.childIds ?? []).some((id) => {
        const child = this.students.find((student) => student.id === id);
        return child !== undefined && `w${child.nis}` === typed;
      });
    });
  }

  userJson(account: AccountFixture): UserJson {
    const teacher = account.teacher;
    const homeroom = teacher?.homeroomClassroomId ? this.classrooms.find((c) => c.id === teacher.homeroomClassroomId) : undefined;
    return {
      id: account.id,
      name: account.name,
      username: account.username,
      email: account.email,
      phone: account.phone,
      initials: initialsOf(account.name),
      mode: account.mode,
      role_label: account.roleLabel,
      permissions: [...account.permissions],
      teacher: teacher
        ? { nip: teacher.nip, subject: teacher.subject, homeroom: homeroom ? { id: homeroom.id, name: homeroom.name } : null }
        : null,
      student: account.studentId !== undefined ? this.childJson(account.studentId) : null,
      children: (account.childIds ?? []).map((id) => this.childJson(id)),
    };
  }

  childJson(studentId: number): ChildJson {
    const student = this.students.find((s) => s.id === studentId);
    if (!student) throw new Error(`No student ${studentId} in the fixtures`);
    const classroom = this.classrooms.find((c) => c.id === student.classroomId);
    if (!classroom) throw new Error(`No classroom ${student.classroomId} in the fixtures`);
    return { id: student.id, name: student.name, initials: initialsOf(student.name), nis: student.nis, classroom: { id: classroom.id, name: classroom.name } };
  }

  issueToken(account: AccountFixture, device: string): string {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { accountId: account.id, device });
    return token;
  }

  accountForToken(token: string): AccountFixture | undefined {
    const session = this.sessions.get(token);
    return session ? this.account(session.accountId) : undefined;
  }

  /** The signed-in user's JSON for a bearer token of this world, as "me" gives it. */
  userForToken(token: string): UserJson | undefined {
    const account = this.accountForToken(token);
    return account ? this.userJson(account) : undefined;
  }

  revokeToken(token: string): void {
    this.sessions.delete(token);
  }

  startChallenge(account: AccountFixture): string {
    const challenge = randomBytes(24).toString('hex');
    this.challenges.set(challenge, { accountId: account.id, expiresAt: this.now() + CHALLENGE_TTL_MS });
    return challenge;
  }

  /** The account waiting on a live challenge; an expired one is forgotten. */
  challengeAccount(challenge: string): AccountFixture | undefined {
    const entry = this.challenges.get(challenge);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.challenges.delete(challenge);
      return undefined;
    }
    return this.account(entry.accountId);
  }

  endChallenge(challenge: string): void {
    this.challenges.delete(challenge);
  }

  /** Checks a second-factor code; a backup code works once. */
  acceptSecondFactor(account: AccountFixture, code: string): boolean {
    const factor = account.twoFactor;
    if (!factor) return false;
    const typed = code.trim().toUpperCase();
    if (typed === factor.code) return true;
    const at = factor.backupCodes.indexOf(typed);
    if (at < 0) return false;
    factor.backupCodes.splice(at, 1);
    return true;
  }
}

export function createSchoolWorld(options: SchoolWorldOptions = {}): SchoolWorld {
  return new SchoolWorld(options);
}

export function initialsOf(name: string): string {
  const words = name.split(',')[0].trim().split(/\s+/).filter(Boolean);
  return words.slice(0, 2).map((word) => word[0].toUpperCase()).join('') || '?';
}

/** "0812...", "62812..." and "+62812..." are the same phone number. */
function normalisePhone(text: string): string | undefined {
  const digits = text.replace(/[\s-]/g, '');
  if (!/^\+?\d{8,15}$/.test(digits)) return undefined;
  const bare = digits.replace(/^\+/, '');
  if (bare.startsWith('62')) return '0' + bare.slice(2);
  return bare;
}

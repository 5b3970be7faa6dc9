import { randomBytes } from 'node:crypto';
import type { AccountFixture } from '../fixtures/accounts';
import { initialsOf, type SchoolWorld } from '../SchoolWorld';
import { schoolDatePlus } from '../schoolClock';
import { conferenceFixtures } from './conferenceFixtures';
import { FakeSfu } from './FakeSfu';

export type ConferenceStatus = 'live' | 'upcoming' | 'ended';

export interface RoomMember {
  userId: number;
  sessionId: string;
  observer: boolean;
  /** Track names the member publishes, in the order published. */
  tracks: string[];
}

export interface Conference {
  id: number;
  title: string;
  /** "kelas" for a class conference, "panggilan" for a call from a chat. */
  kind: 'kelas' | 'panggilan';
  audience: 'siswa' | 'wali';
  classroomId: number | null;
  hostId: number;
  status: ConferenceStatus;
  /** Local wall time "yyyy-MM-dd HH:mm" of an upcoming one. */
  scheduledAt: string | null;
  durationMin: number;
  startedAt: number | null;
  video: boolean;
  /** A call's people (the conversation's members); empty for a class conference. */
  callMembers: number[];
  /** A call's title as each member sees it. */
  callTitles: Record<number, string>;
  room: Map<number, RoomMember>;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
const DAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];

/** "Sen, 22 Des · 19.30" for "2026-12-22 19:30". */
export function scheduleLabel(scheduledAt: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(scheduledAt);
  if (!m) return scheduledAt;
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return `${DAYS[day.getUTCDay()]}, ${Number(m[3])} ${MONTHS[Number(m[2]) - 1]} · ${m[4]}.${m[5]}`;
}

/**
 * One world's conferences and who is in each room. Class conferences are seen by the class's
 * students (or their guardians), by every teacher, and by staff, who only observe them; a call is
 * seen by its conversation's members alone.
 */
export class ConferenceStore {
  private readonly conferences: Conference[];
  private nextId = 900;
  /** The media of every room of this world. */
  readonly sfu = new FakeSfu();

  constructor(
    private readonly world: SchoolWorld,
    private readonly now: () => number = () => world.clock.now(),
  ) {
    const today = this.now();
    this.conferences = conferenceFixtures.map((f) => {
      let scheduledAt: string | null = null;
      // School days, not the server's own: in UTC, Jakarta's early morning is still yesterday.
      if (f.scheduled) scheduledAt = `${schoolDatePlus(today, f.scheduled.daysAhead)} ${f.scheduled.time}`;
      return {
        id: f.id,
        title: f.title,
        kind: 'kelas',
        audience: f.audience,
        classroomId: f.classroomId,
        hostId: f.hostId,
        status: f.startedMinutesAgo === null ? 'upcoming' : 'live',
        scheduledAt,
        durationMin: f.durationMin,
        startedAt: f.startedMinutesAgo === null ? null : this.now() - f.startedMinutesAgo * 60_000,
        video: true,
        callMembers: [],
        callTitles: {},
        room: new Map(),
      };
    });
  }

  get schoolKey(): string {
    const id = this.world.school.id;
    return typeof id === 'number' || typeof id === 'string' ? String(id) : this.world.school.subdomain;
  }

  roomChannel(conference: Conference): string {
    return `private-conference.${this.schoolKey}.${conference.id}`;
  }

  userChannel(userId: number): string {
    return `private-user.${this.schoolKey}.${userId}`;
  }

  conferenceOfChannel(channel: string): Conference | undefined {
    return this.conferences.find((c) => c.status === 'live' && this.roomChannel(c) === channel);
  }

  byId(id: number): Conference | undefined {
    return this.conferences.find((c) => c.id === id);
  }

  isTeacher(account: AccountFixture): boolean {
    return account.mode === 'guru' || account.mode === 'wali_kelas';
  }

  /** Whether the account may see and join the conference. */
  sees(account: AccountFixture, conference: Conference): boolean {
    if (conference.kind === 'panggilan') return conference.callMembers.includes(account.id);
    if (conference.hostId === account.id || this.isTeacher(account) || account.mode === 'staf') return true;
    const classOf = (studentId: number) => this.world.students.find((s) => s.id === studentId)?.classroomId;
    if (conference.audience === 'siswa') return account.studentId !== undefined && classOf(account.studentId) === conference.classroomId;
    return (account.childIds ?? []).some((id) => classOf(id) === conference.classroomId);
  }

  canManage(account: AccountFixture, conference: Conference): boolean {
    return conference.hostId === account.id;
  }

  /** Staff watch class conferences; they publish nothing. */
  observes(account: AccountFixture, conference: Conference): boolean {
    return conference.kind !== 'panggilan' && account.mode === 'staf';
  }

  /** Everyone who sees the conference, for the user-channel events. */
  audienceOf(conference: Conference): number[] {
    return this.world.accounts.filter((a) => this.sees(a, conference)).map((a) => a.id);
  }

  /** Class conferences the account sees, live then upcoming. */
  listFor(account: AccountFixture): { live: Conference[]; upcoming: Conference[] } {
    const seen = this.conferences.filter((c) => c.kind !== 'panggilan' && this.sees(account, c));
    return {
      live: seen.filter((c) => c.status === 'live'),
      upcoming: seen.filter((c) => c.status === 'upcoming').sort((a, b) => (a.scheduledAt ?? '').localeCompare(b.scheduledAt ?? '')),
    };
  }

  record(conference: Conference, account: AccountFixture): Record<string, unknown> {
    const host = this.world.account(conference.hostId);
    const people = [...conference.room.values()].map((m) => this.world.account(m.userId)).filter((a) => a !== undefined);
    return {
      id: conference.id,
      title: conference.kind === 'panggilan' ? (conference.callTitles[account.id] ?? conference.title) : conference.title,
      kind: conference.kind,
      audience: conference.audience,
      can_manage: this.canManage(account, conference),
      host: host ? { id: host.id, name: host.name } : null,
      participants: people.map((a) => ({ user_id: a.id, initials: initialsOf(a.name) })),
      participants_count: people.length,
      elapsed_min: conference.startedAt === null ? 0 : Math.max(0, Math.floor((this.now() - conference.startedAt) / 60_000)),
      schedule_label: conference.scheduledAt ? scheduleLabel(conference.scheduledAt) : '',
      started_at: conference.startedAt === null ? null : new Date(conference.startedAt).toISOString(),
      video: conference.video,
    };
  }

  /** A participant as the room sees it (the payload's "participants", "room.track"). */
  participantRecord(member: RoomMember): Record<string, unknown> {
    const account = this.world.account(member.userId);
    const name = account?.name ?? 'Peserta';
    return {
      user_id: member.userId,
      session_id: member.sessionId,
      name,
      initials: initialsOf(name),
      tracks: member.tracks.map((track_name) => ({ track_name })),
    };
  }

  schedule(input: { title: string; classroomId: number | null; audience: 'siswa' | 'wali'; scheduledAt: string; durationMin: number }, host: AccountFixture): Conference {
    const conference: Conference = {
      id: this.nextId++,
      title: input.title,
      kind: 'kelas',
      audience: input.audience,
      classroomId: input.classroomId,
      hostId: host.id,
      status: 'upcoming',
      scheduledAt: input.scheduledAt,
      durationMin: input.durationMin,
      startedAt: null,
      video: true,
      callMembers: [],
      callTitles: {},
      room: new Map(),
    };
    this.conferences.push(conference);
    return conference;
  }

  startCall(caller: AccountFixture, members: number[], titles: Record<number, string>, video: boolean): Conference {
    const conference: Conference = {
      id: this.nextId++,
      title: titles[caller.id] ?? 'Panggilan',
      kind: 'panggilan',
      audience: 'siswa',
      classroomId: null,
      hostId: caller.id,
      status: 'live',
      scheduledAt: null,
      durationMin: 0,
      startedAt: this.now(),
      video,
      callMembers: [...members],
      callTitles: { ...titles },
      room: new Map(),
    };
    this.conferences.push(conference);
    return conference;
  }

  remove(conference: Conference): void {
    const at = this.conferences.indexOf(conference);
    if (at >= 0) this.conferences.splice(at, 1);
  }

  /** Puts the account into the room (again with a fresh SFU session when it was there already). */
  enter(conference: Conference, account: AccountFixture): RoomMember {
    const old = conference.room.get(account.id);
    if (old) this.sfu.closeSession(old.sessionId);
    const member: RoomMember = {
      userId: account.id,
      sessionId: randomBytes(12).toString('hex'),
      observer: this.observes(account, conference),
      tracks: [],
    };
    conference.room.set(account.id, member);
    if (conference.status === 'upcoming') {
      conference.status = 'live';
      conference.startedAt = this.now();
    }
    return member;
  }

  exit(conference: Conference, userId: number): RoomMember | undefined {
    const member = conference.room.get(userId);
    if (!member) return undefined;
    conference.room.delete(userId);
    this.sfu.closeSession(member.sessionId);
    return member;
  }

  end(conference: Conference): void {
    conference.status = 'ended';
    for (const member of conference.room.values()) this.sfu.closeSession(member.sessionId);
    conference.room.clear();
  }

  memberBySession(conference: Conference, sessionId: string): RoomMember | undefined {
    return [...conference.room.values()].find((m) => m.sessionId === sessionId);
  }
}

const stores = new WeakMap<SchoolWorld, ConferenceStore>();

/** The conference store of a world, made on first use. */
export function conferenceStoreOf(world: SchoolWorld): ConferenceStore {
  let store = stores.get(world);
  if (!store) {
    store = new ConferenceStore(world);
    stores.set(world, store);
  }
  return store;
}

/** Closes every SFU connection of a world that had conferences; nothing for one that had none. */
export function closeConferenceMedia(world: SchoolWorld): void {
  stores.get(world)?.sfu.closeAll();
}

/**
 * A room channel just subscribed: the people already publishing are told again to that connection
 * ("room.track"), so tracks published between the join reply and the subscription are not missed.
 */
export function replayRoom(world: SchoolWorld, channel: string, send: (event: string, data: unknown) => void): void {
  const store = stores.get(world);
  const conference = store?.conferenceOfChannel(channel);
  if (!store || !conference) return;
  for (const member of conference.room.values()) {
    if (!member.observer && member.tracks.length > 0) send('room.track', store.participantRecord(member));
  }
}

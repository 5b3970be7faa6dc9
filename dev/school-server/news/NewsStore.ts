import type { AccountFixture } from '../fixtures/accounts';
import { schoolDatePlus, schoolTime } from '../schoolClock';
import type { SchoolWorld } from '../SchoolWorld';
import { announcementSeeds, newsSeeds, type NewsPostRecord } from './newsFixtures';
import { oneStorePerWorld } from '../oneStorePerWorld';

export const ANNOUNCEMENT_PAGE_SIZE = 10;

export interface StoredPicture {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface AnnouncementRecord {
  id: number;
  title: string;
  excerpt: string | null;
  body: string;
  authorId: number | null;
  author: string;
  created_at: string;
  audience: 'semua' | 'kelas';
  /** The classes of a class announcement; empty for the whole school. */
  classroomIds: number[];
  /** A key of the recipient groups, or none for everyone addressed. */
  recipients: string | null;
  /** "yyyy-MM-dd"; after that day only staff and the author still see it. */
  visibleUntil: string | null;
  pinned: boolean;
  status: 'terbit' | 'draf';
  flyer: StoredPicture | null;
  event_at: string | null;
  location: string | null;
  rsvp: boolean;
  /** Answers by account ID. */
  answers: Map<number, 'hadir' | 'tidak'>;
  /** Accounts that have opened it. */
  readBy: Set<number>;
}

/** Who the announcement goes to; students and guardians are told apart by the recipient group. */
export const recipientGroups: Record<string, string> = {
  siswa_wali: 'Siswa & wali siswa',
  siswa: 'Siswa saja',
  wali: 'Wali siswa saja',
};

/** A world's announcements and news posts, with who read and who answered what. */
export class NewsStore {
  readonly announcements: AnnouncementRecord[] = [];
  readonly posts: NewsPostRecord[];
  private readonly covers = new Map<number, StoredPicture>();
  private nextId = 1;

  constructor(
    private readonly world: SchoolWorld,
    private readonly now: () => number = () => world.clock.now(),
  ) {
    const at = now();
    const day = (offset: number) => schoolDatePlus(at, offset);
    const ago = (minutes: number) => {
      const t = schoolTime(at - minutes * 60_000);
      return `${t.date} ${t.time}`;
    };
    const everyone = world.accounts.map((a) => a.id);
    for (const seed of announcementSeeds(day, ago)) {
      const { read, answers, ...fields } = seed;
      this.announcements.push({ ...fields, answers: new Map(Object.entries(answers ?? {}).map(([id, a]) => [Number(id), a])), readBy: new Set(read ? everyone : fields.authorId !== null ? [fields.authorId] : []) });
    }
    this.nextId = Math.max(...this.announcements.map((a) => a.id)) + 1;
    const seeded = newsSeeds(day, ago);
    this.posts = seeded.posts;
    for (const [id, cover] of seeded.covers) this.covers.set(id, cover);
  }

  byId(id: number): AnnouncementRecord | undefined {
    return this.announcements.find((a) => a.id === id);
  }

  cover(postId: number): StoredPicture | undefined {
    return this.covers.get(postId);
  }

  /** The classes an account belongs to: a student's, a guardian's children's, a homeroom teacher's. */
  classroomsOf(account: AccountFixture): number[] {
    const studentIds = [account.studentId, ...(account.childIds ?? [])].filter((id): id is number => id !== undefined);
    const ids = studentIds.map((id) => this.world.students.find((s) => s.id === id)?.classroomId).filter((id): id is number => id !== undefined);
    const homeroom = account.mode === 'wali_kelas' ? account.teacher?.homeroomClassroomId : null;
    if (homeroom !== null && homeroom !== undefined) ids.push(homeroom);
    return [...new Set(ids)];
  }

  /** Staff see every announcement, drafts too; the author their own; others the published ones addressed to them. */
  maySee(account: AccountFixture, a: AnnouncementRecord): boolean {
    if (account.mode === 'staf' || a.authorId === account.id) return true;
    if (a.status !== 'terbit') return false;
    if (a.visibleUntil !== null && a.visibleUntil < schoolTime(this.now()).date) return false;
    return this.addresses(a, account);
  }

  /** Whether a published announcement is meant for the account (its notification goes there). */
  addresses(a: AnnouncementRecord, account: AccountFixture): boolean {
    if (account.mode === 'staf') return true;
    if (account.mode === 'murid' && a.recipients === 'wali') return false;
    if (account.mode === 'wali_murid' && a.recipients === 'siswa') return false;
    if (a.audience === 'semua') return true;
    return this.classroomsOf(account).some((id) => a.classroomIds.includes(id));
  }

  /** What the account's list shows: pinned first, then newest first. */
  visibleTo(account: AccountFixture): AnnouncementRecord[] {
    return this.announcements
      .filter((a) => this.maySee(account, a))
      .sort((a, b) => (a.pinned === b.pinned ? b.created_at.localeCompare(a.created_at) || b.id - a.id : a.pinned ? -1 : 1));
  }

  /** The published announcements of the account, for the home dashboards. */
  homeAnnouncements(account: AccountFixture): Record<string, unknown>[] {
    return this.visibleTo(account)
      .filter((a) => a.status === 'terbit')
      .map((a) => this.listJson(a, account.id));
  }

  targetOf(a: AnnouncementRecord): string {
    if (a.audience === 'semua') return 'Semua kelas';
    const names = a.classroomIds.map((id) => this.world.classrooms.find((c) => c.id === id)?.name).filter((n): n is string => !!n);
    return names.join(', ');
  }

  listJson(a: AnnouncementRecord, accountId: number): Record<string, unknown> {
    return {
      id: a.id,
      title: a.title,
      excerpt: a.excerpt,
      body: a.body,
      author: a.author,
      created_at: a.created_at,
      audience: a.audience,
      target: this.targetOf(a),
      status: a.status,
      pinned: a.pinned,
      read: a.readBy.has(accountId),
    };
  }

  detailJson(a: AnnouncementRecord, accountId: number, origin: string): Record<string, unknown> {
    return {
      ...this.listJson(a, accountId),
      recipients_label: a.recipients !== null ? (recipientGroups[a.recipients] ?? null) : null,
      flyer_url: a.flyer ? `${origin}/api/v1/announcement-files/${a.id}/${encodeURIComponent(a.flyer.name)}` : null,
      event_at: a.event_at,
      location: a.location,
      rsvp: a.rsvp,
      my_rsvp: a.answers.get(accountId) ?? null,
    };
  }

  /** The classes an account may address, and whether it may address the whole school; none when it may not send. */
  optionsFor(account: AccountFixture): { canAll: boolean; classroomIds: number[] } | null {
    if (account.mode === 'staf') return { canAll: true, classroomIds: this.world.classrooms.map((c) => c.id) };
    const homeroom = account.mode === 'wali_kelas' ? account.teacher?.homeroomClassroomId : null;
    if (homeroom !== null && homeroom !== undefined) return { canAll: false, classroomIds: [homeroom] };
    return null;
  }

  add(fields: Omit<AnnouncementRecord, 'id' | 'answers' | 'readBy' | 'created_at' | 'event_at' | 'location' | 'rsvp' | 'excerpt'>): AnnouncementRecord {
    const t = schoolTime(this.now());
    const record: AnnouncementRecord = {
      ...fields,
      id: this.nextId++,
      excerpt: null,
      created_at: `${t.date} ${t.time}`,
      event_at: null,
      location: null,
      rsvp: false,
      answers: new Map(),
      // The sender has read what they wrote.
      readBy: new Set(fields.authorId !== null ? [fields.authorId] : []),
    };
    this.announcements.push(record);
    return record;
  }

  /** The news list, newest first; `kind` narrows it when given. */
  newsList(kind: string | null): NewsPostRecord[] {
    return this.posts.filter((p) => kind === null || p.kind === kind).sort((a, b) => b.published_at.localeCompare(a.published_at));
  }

  postJson(p: NewsPostRecord, origin: string, full: boolean): Record<string, unknown> {
    const { body, author, ...listed } = p;
    const json: Record<string, unknown> = { ...listed, cover_url: this.covers.has(p.id) ? `${origin}/api/v1/news-files/${p.id}/cover.png` : null };
    if (full) Object.assign(json, { body, author });
    return json;
  }
}

const stores = oneStorePerWorld((world: SchoolWorld) => new NewsStore(world));

/** The news store of a world, made on first use. */
export function newsStoreOf(world: SchoolWorld): NewsStore {
  return stores(world);
}

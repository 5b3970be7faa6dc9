/*
 * Keeps a world's chat in memory: conversations with their messages and unread counts, and the
 * files attached to them. The constructor fills it from the fixtures, dating the messages relative
 * to the current day; after that, posting, reading and opening direct conversations change it in
 * place. Stored messages hold only IDs and a moment in time, and the record methods turn them into
 * what one reader sees, with names, labels and links worked out at that point. All day and time
 * labels are in Jakarta time, whatever zone the machine runs in. `chatStoreOf` is the way in, and
 * ties each store to its world's people and clock.
 */
import type { AccountFixture } from '../fixtures/accounts';
import { initialsOf } from '../SchoolWorld';
import { demoPdf, demoPhoto } from './demoFiles';
import { conversationFixtures, DEMO_PDF_NAME, DEMO_PHOTO_NAME, GROUP_TITLE, type MessageSeed } from './conversationFixtures';
import { oneStorePerWorld } from '../oneStorePerWorld';

export const PAGE_LIMIT = 50;
/**
 * Jakarta is on UTC+7 all year without daylight saving, so a fixed shift is enough.
 */
const JAKARTA_OFFSET_MS = 7 * 3600_000;
const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif']);

export interface StoredFile {
  id: number;
  name: string;
  type: string;
  bytes: Uint8Array;
  /**
   * Decided by the extension of the name, not by `type`.
   */
  isImage: boolean;
  /** An expired link answers 404, as the real server's signed image links do after a while. */
  expired: boolean;
}

/**
 * `body` is empty for a message that is only a file; `sentAt` is in milliseconds since the epoch.
 */
export interface StoredMessage {
  id: number;
  senderId: number;
  body: string;
  fileId: number | null;
  sentAt: number;
}

export interface StoredConversation {
  id: number;
  type: 'direct' | 'group';
  members: number[];
  /**
   * Unread messages per member ID; a member without an entry has none.
   */
  unread: Record<number, number>;
  /**
   * Oldest first with rising IDs. `page` searches by ID and the last entry is taken as the newest,
   * so new messages must be added at the end.
   */
  messages: StoredMessage[];
}

/** What a world's chat needs to know of its people. */
export interface ChatPeople {
  account(id: number): AccountFixture | undefined;
  readonly accounts: readonly AccountFixture[];
}

/** One world's conversations, messages and uploaded files; a fresh copy of the fixtures for each world. */
export class ChatStore {
  private readonly conversations: StoredConversation[] = [];
  private readonly files = new Map<number, StoredFile>();
  /**
   * Seeded messages count up from 1001, so posted ones get higher IDs and stay in order behind
   * them as long as there are fewer than 4000 seeds.
   */
  private nextMessageId = 5000;
  private nextFileId = 1;
  private nextConversationId = 90;

  constructor(
    private readonly schoolKey: string,
    private readonly people: ChatPeople,
    private readonly now: () => number = Date.now,
  ) {
    let seededId = 1000;
    for (const fixture of conversationFixtures) {
      const messages = fixture.messages.map((seed) => this.seedMessage(seed, ++seededId));
      // Members and unread counts are copied because `post` and `markRead` change the counts in
      // place; without the copy one world's reading would show in the fixtures of the next.
      this.conversations.push({ id: fixture.id, type: fixture.type, members: [...fixture.members], unread: { ...fixture.unread }, messages });
    }
  }

  private seedMessage(seed: MessageSeed, id: number): StoredMessage {
    const [hour, minute] = seed.time.split(':').map(Number);
    const today = jakartaDay(this.now());
    // The seed's time is Jakarta time, so the offset is taken off to get the real moment. On 17
    // March, a seed of "08:15" one day ago becomes 16 March 08:15 in Jakarta, 01:15 UTC. A day of
    // 0 or less rolls back into the month before.
    const sentAt = Date.UTC(today.year, today.month, today.day - seed.daysAgo, hour, minute) - JAKARTA_OFFSET_MS;
    let fileId: number | null = null;
    // Each seed with a file gets a stored file of its own, even when the content is the same demo
    // photo.
    if (seed.file === 'photo') fileId = this.addFile(DEMO_PHOTO_NAME, 'image/png', demoPhoto()).id;
    if (seed.file === 'pdf') fileId = this.addFile(DEMO_PDF_NAME, 'application/pdf', demoPdf('Materi Bab 3: Turunan')).id;
    return { id, senderId: seed.sender, body: seed.body ?? '', fileId, sentAt };
  }

  channelOf(conversation: StoredConversation): string {
    return `private-conversation.${this.schoolKey}.${conversation.id}`;
  }

  userChannel(userId: number): string {
    return `private-user.${this.schoolKey}.${userId}`;
  }

  forUser(userId: number): StoredConversation[] {
    // `filter` makes a new array, so sorting by latest message leaves the stored order alone.
    return this.conversations.filter((c) => c.members.includes(userId)).sort((a, b) => this.lastAt(b) - this.lastAt(a));
  }

  byId(id: number): StoredConversation | undefined {
    return this.conversations.find((c) => c.id === id);
  }

  /** The one-to-one conversation of two people, made on first use. */
  direct(userId: number, otherId: number): StoredConversation {
    // The order of the two people does not matter, so both sides reach the same conversation.
    const found = this.conversations.find((c) => c.type === 'direct' && c.members.includes(userId) && c.members.includes(otherId));
    if (found) return found;
    // It starts without messages, so it sorts to the end of `forUser` until someone writes.
    const made: StoredConversation = { id: this.nextConversationId++, type: 'direct', members: [userId, otherId], unread: {}, messages: [] };
    this.conversations.push(made);
    return made;
  }

  titleFor(conversation: StoredConversation, userId: number): string {
    if (conversation.type === 'group') return GROUP_TITLE;
    // A direct conversation has no title of its own: each of the two sees the other's name.
    return this.people.account(this.otherOf(conversation, userId))?.name ?? '';
  }

  /** The record the app reads for one conversation, as one member sees it. */
  recordFor(conversation: StoredConversation, userId: number): Record<string, unknown> {
    const last = conversation.messages.at(-1);
    const record: Record<string, unknown> = {
      id: conversation.id,
      type: conversation.type,
      title: this.titleFor(conversation, userId),
      channel: this.channelOf(conversation),
      unread: conversation.unread[userId] ?? 0,
    };
    if (conversation.type === 'group') {
      record.members_count = conversation.members.length;
      record.initials = 'WM';
    } else {
      const other = this.people.account(this.otherOf(conversation, userId));
      record.initials = initialsOf(other?.name ?? '');
      // Left out, not sent empty, when the other person's account is unknown.
      if (other) record.subtitle = other.roleLabel;
    }
    // A conversation without messages has no `last_message` key at all.
    if (last) record.last_message = { preview: this.previewOf(last), time_label: this.timeLabel(last.sentAt) };
    return record;
  }

  /** A message as `userId` reads it; `mine` is left out for a record sent to a whole channel. */
  messageRecord(message: StoredMessage, fileOrigin: string, userId: number | null): Record<string, unknown> {
    const sender = this.people.account(message.senderId);
    const record: Record<string, unknown> = {
      id: message.id,
      user: { id: message.senderId, name: sender?.name ?? '' },
      body: message.body,
      time: clockTime(message.sentAt),
      day_label: this.dayLabel(message.sentAt),
    };
    const file = message.fileId === null ? undefined : this.files.get(message.fileId);
    if (file) {
      // The link is built for each request from the caller's origin, so none is stored with the
      // file.
      record.attachment = { url: this.fileUrl(file, fileOrigin), is_image: file.isImage, name: file.name, size: file.bytes.length };
    }
    // One record sent to a whole channel reaches both the sender and the others, so "mine" would
    // be wrong for some of them.
    if (userId !== null) record.mine = message.senderId === userId;
    return record;
  }

  /** Up to 50 messages before `beforeId` (the newest when none), oldest first, and whether older ones exist. */
  page(conversation: StoredConversation, beforeId: number | null, limit = PAGE_LIMIT): { messages: StoredMessage[]; hasMore: boolean } {
    // Finds the first message at or after `beforeId`, which need not exist itself. If every
    // message is older the result is -1, and the page then ends at the newest.
    const end = beforeId === null ? conversation.messages.length : conversation.messages.findIndex((m) => m.id >= beforeId);
    const stop = end < 0 ? conversation.messages.length : end;
    // The limit is held between 1 and 50. With 120 messages and no `beforeId`, the page is indexes
    // 70 to 119 with more to come; asking before the message at 70 gives 20 to 69, and before the
    // one at 20 gives 0 to 19 and `hasMore` false.
    const start = Math.max(0, stop - Math.max(1, Math.min(limit, PAGE_LIMIT)));
    return { messages: conversation.messages.slice(start, stop), hasMore: start > 0 };
  }

  /** A new message from `senderId`: unread for every other member. */
  post(conversation: StoredConversation, senderId: number, body: string, file: { name: string; bytes: Uint8Array } | null): StoredMessage {
    // The file is stored first because the message refers to it by ID.
    const fileId = file ? this.addFile(file.name, typeOfName(file.name), file.bytes).id : null;
    const message: StoredMessage = { id: this.nextMessageId++, senderId, body, fileId, sentAt: this.now() };
    conversation.messages.push(message);
    for (const member of conversation.members) {
      if (member !== senderId) conversation.unread[member] = (conversation.unread[member] ?? 0) + 1;
    }
    return message;
  }

  /**
   * Clears this member's count only; the others keep theirs.
   */
  markRead(conversation: StoredConversation, userId: number): void {
    conversation.unread[userId] = 0;
  }

  /** The people `userId` may write to, matched by name, NIS or username. */
  contacts(userId: number, search: string): Record<string, unknown>[] {
    const typed = search.trim().toLowerCase();
    // An empty search lists everyone except the user.
    return this.people.accounts
      .filter((account) => account.id !== userId)
      .filter((account) => typed === '' || [account.name, account.username].some((text) => text.toLowerCase().includes(typed)))
      .map((account) => ({ id: account.id, name: account.name, subtitle: account.roleLabel, initials: initialsOf(account.name) }));
  }

  file(id: number): StoredFile | undefined {
    return this.files.get(id);
  }

  expireImages(): number {
    let count = 0;
    for (const file of this.files.values()) {
      // Files already expired are passed over, so the result counts the newly expired ones and a
      // second call in a row returns 0. Documents keep working.
      if (file.isImage && !file.expired) {
        file.expired = true;
        count++;
      }
    }
    return count;
  }

  previewOf(message: StoredMessage): string {
    // Text wins over an attachment; a file without text shows as "Foto" or by its name.
    if (message.body !== '') return message.body;
    const file = message.fileId === null ? undefined : this.files.get(message.fileId);
    if (!file) return '';
    return file.isImage ? 'Foto' : file.name;
  }

  private addFile(name: string, type: string, bytes: Uint8Array): StoredFile {
    // "Foto.JPG" gives "jpg", so capitals in the name make no difference.
    const extension = name.split('.').pop()?.toLowerCase() ?? '';
    const file: StoredFile = { id: this.nextFileId++, name, type, bytes, isImage: IMAGE_EXTENSIONS.has(extension), expired: false };
    this.files.set(file.id, file);
    return file;
  }

  private fileUrl(file: StoredFile, origin: string): string {
    // Encoding keeps a name with spaces or a slash within one path segment.
    return `${origin}/api/v1/chat-files/${file.id}/${encodeURIComponent(file.name)}`;
  }

  private otherOf(conversation: StoredConversation, userId: number): number {
    // Falls back to the user when nobody else is in the conversation.
    return conversation.members.find((m) => m !== userId) ?? userId;
  }

  private lastAt(conversation: StoredConversation): number {
    return conversation.messages.at(-1)?.sentAt ?? 0;
  }

  /** "Hari ini", "Kemarin", else the day written out ("Senin, 3 Maret 2025"), in Jakarta. */
  dayLabel(at: number): string {
    const today = jakartaDay(this.now());
    const that = jakartaDay(at);
    // Compares calendar days, not elapsed hours: a message from 23:59 is "Kemarin" at 00:05, six
    // minutes later. A day still to come gives a negative number and is written out.
    const days = Math.round((Date.UTC(today.year, today.month, today.day) - Date.UTC(that.year, that.month, that.day)) / 86_400_000);
    if (days === 0) return 'Hari ini';
    if (days === 1) return 'Kemarin';
    return longDay.format(new Date(at));
  }

  private timeLabel(at: number): string {
    const label = this.dayLabel(at);
    // Relies on the exact words `dayLabel` returns, so they must be changed in both places
    // together.
    if (label === 'Hari ini') return clockTime(at);
    if (label === 'Kemarin') return label;
    return shortDay.format(new Date(at));
  }
}

/**
 * The zone is named here because `format` would otherwise use the machine's own.
 */
const longDay = new Intl.DateTimeFormat('id-ID', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: 'Asia/Jakarta' });
const shortDay = new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'short', timeZone: 'Asia/Jakarta' });

/**
 * Shifts the moment by the offset and reads it with the UTC getters, so the machine's zone plays
 * no part. The month counts from 0, as `Date.UTC` expects.
 */
function jakartaDay(at: number): { year: number; month: number; day: number } {
  const local = new Date(at + JAKARTA_OFFSET_MS);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth(), day: local.getUTCDate() };
}

/** "08.15", Jakarta time. */
function clockTime(at: number): string {
  const local = new Date(at + JAKARTA_OFFSET_MS);
  return `${String(local.getUTCHours()).padStart(2, '0')}.${String(local.getUTCMinutes()).padStart(2, '0')}`;
}

function typeOfName(name: string): string {
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    webp: 'image/webp',
    gif: 'image/gif',
    pdf: 'application/pdf',
    txt: 'text/plain',
  };
  // Names without a known extension are treated as plain binary data.
  return types[extension] ?? 'application/octet-stream';
}

type ChatWorld = ChatPeople & { readonly school: { readonly id?: unknown; readonly subdomain: string }; readonly clock?: { now(): number } };

const stores = oneStorePerWorld((world: ChatWorld) => {
  const id = world.school.id;
  // Reads the world's clock on each call, so stopping or moving it later also affects a store that
  // already exists.
  const now = world.clock ? () => world.clock!.now() : Date.now;
  // The key ends up in the channel names: a school ID of 1 gives "private-user.1.301". Without a
  // usable ID the subdomain takes its place.
  return new ChatStore(typeof id === 'number' || typeof id === 'string' ? String(id) : world.school.subdomain, world, now);
});

/** The chat store of a world, made on first use. */
export function chatStoreOf(world: ChatWorld): ChatStore {
  return stores(world);
}

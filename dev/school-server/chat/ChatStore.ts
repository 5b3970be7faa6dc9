import { conversationFixtures, GROUP_TITLE, type ConversationFixture } from './conversationFixtures';

/** One world's conversations; a fresh copy of the fixtures for each world. */
export class ChatStore {
  private readonly conversations: ConversationFixture[] = structuredClone(conversationFixtures);

  constructor(private readonly schoolKey: string) {}

  channelOf(conversation: ConversationFixture): string {
    return `private-conversation.${this.schoolKey}.${conversation.id}`;
  }

  forUser(userId: number): ConversationFixture[] {
    return this.conversations.filter((c) => c.members.includes(userId));
  }

  byId(id: number): ConversationFixture | undefined {
    return this.conversations.find((c) => c.id === id);
  }

  /** The record the app reads for one conversation, as one member sees it. */
  recordFor(conversation: ConversationFixture, userId: number): Record<string, unknown> {
    return {
      id: conversation.id,
      type: conversation.type,
      title: conversation.type === 'group' ? GROUP_TITLE : (conversation.titles[userId] ?? ''),
      members_count: conversation.members.length,
      initials: conversation.initials[userId] ?? (conversation.type === 'group' ? 'WM' : '?'),
      channel: this.channelOf(conversation),
      unread: conversation.unread[userId] ?? 0,
      last_message: conversation.lastMessage ? { preview: conversation.lastMessage.preview, time_label: conversation.lastMessage.timeLabel } : null,
    };
  }

  /** A message from `senderId`: unread for every other member. */
  receive(conversation: ConversationFixture, senderId: number | null, text: string): void {
    for (const member of conversation.members) {
      if (member !== senderId) conversation.unread[member] = (conversation.unread[member] ?? 0) + 1;
    }
    conversation.lastMessage = { preview: text, timeLabel: 'Baru saja' };
  }

  markRead(conversation: ConversationFixture, userId: number): void {
    conversation.unread[userId] = 0;
  }
}

const stores = new WeakMap<object, ChatStore>();

/** The chat store of a world, made on first use. */
export function chatStoreOf(world: { readonly school: { readonly id?: unknown; readonly subdomain: string } }): ChatStore {
  let store = stores.get(world);
  if (!store) {
    const id = world.school.id;
    store = new ChatStore(typeof id === 'number' || typeof id === 'string' ? String(id) : world.school.subdomain);
    stores.set(world, store);
  }
  return store;
}

// The demo conversations: each lists its members (account IDs) and the unread count of each.

export interface ConversationFixture {
  id: number;
  type: 'direct' | 'group';
  /** Title as each member sees it (a direct chat is titled by the other person). */
  titles: Record<number, string>;
  initials: Record<number, string>;
  members: number[];
  unread: Record<number, number>;
  lastMessage: { preview: string; timeLabel: string } | null;
}

export const conversationFixtures: ConversationFixture[] = [
  {
    id: 71,
    type: 'direct',
    titles: { 101: 'Budi Santoso, S.Pd.', 301: 'Aditya Pratama' },
    initials: { 101: 'BS', 301: 'AP' },
    members: [101, 301],
    unread: {},
    lastMessage: { preview: 'Tugas dikumpulkan besok ya.', timeLabel: '08.15' },
  },
  {
    id: 72,
    type: 'group',
    titles: {},
    initials: {},
    members: [201, 302, 301],
    unread: { 201: 2 },
    lastMessage: { preview: 'Rapat wali murid hari Sabtu.', timeLabel: 'Kemarin' },
  },
];

export const GROUP_TITLE = 'Wali Murid XI IPA 1';

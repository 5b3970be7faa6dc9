// The demo conversations: Budi (teacher, 301) and Aditya (student, 101) over four days, with a
// photo and a PDF and more messages than one page holds, and the guardians' group with three
// senders. Times are Jakarta wall-clock times, days counted back from the day the world is made.

export interface MessageSeed {
  /**
   * 0 is the day the world is made; larger numbers lie further back.
   */
  daysAgo: number;
  /** "HH:mm", Jakarta time. */
  time: string;
  /**
   * An account ID, which has to be one of the conversation's members.
   */
  sender: number;
  body?: string;
  /**
   * May stand alone or next to a body: the photo below has no text, the PDF has both.
   */
  file?: 'photo' | 'pdf';
}

export interface ConversationFixture {
  id: number;
  type: 'direct' | 'group';
  members: number[];
  /** Unread messages of each member at the start. */
  unread: Record<number, number>;
  /**
   * Listed from oldest to newest.
   */
  messages: MessageSeed[];
}

/**
 * Kept apart because a fixture has no title field.
 */
export const GROUP_TITLE = 'Wali Murid XI IPA 1';
export const DEMO_PHOTO_NAME = 'foto-tugas.png';
export const DEMO_PDF_NAME = 'Materi Bab 3 - Turunan.pdf';

const BUDI = 301;
const ADITYA = 101;

/**
 * Twelve lines with alternating senders, repeated by day() to fill the pages.
 */
const talk: [number, string][] = [
  [ADITYA, 'Selamat pagi, Pak.'],
  [BUDI, 'Pagi, Aditya. Ada yang bisa Bapak bantu?'],
  [ADITYA, 'Saya mau tanya soal nomor 4 di latihan kemarin.'],
  [BUDI, 'Yang tentang limit fungsi?'],
  [ADITYA, 'Iya, Pak. Saya bingung di langkah pemfaktorannya.'],
  [BUDI, 'Coba faktorkan pembilangnya dulu, lalu sederhanakan.'],
  [ADITYA, 'Oh, jadi (x - 2) bisa dicoret ya, Pak?'],
  [BUDI, 'Betul. Setelah itu tinggal substitusi nilai x-nya.'],
  [ADITYA, 'Hasilnya 4, Pak?'],
  [BUDI, 'Tepat sekali.'],
  [ADITYA, 'Terima kasih, Pak.'],
  [BUDI, 'Sama-sama. Jangan lupa kerjakan nomor 5 sampai 8.'],
];

function day(daysAgo: number, startHour: number, count: number, offset: number): MessageSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const [sender, body] = talk[(i + offset) % talk.length];
    // Counting in minutes lets a run cross the hour: message 29 from 9:00 is 540 + 87 = 627, which
    // gives "10:27".
    const minutes = startHour * 60 + i * 3;
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    return { daysAgo, time, sender, body };
  });
}

/**
 * Conversation 71 adds up to 67 messages, which the paging test needs to get a full page of 50 and
 * a rest. In 72, the two unread messages of 201 match the two sent after that member's own at
 * 16:20.
 */
export const conversationFixtures: ConversationFixture[] = [
  {
    id: 71,
    type: 'direct',
    members: [BUDI, ADITYA],
    unread: {},
    messages: [
      ...day(3, 9, 30, 0),
      ...day(2, 13, 18, 4),
      { daysAgo: 2, time: '15:10', sender: ADITYA, file: 'photo' },
      { daysAgo: 2, time: '15:11', sender: ADITYA, body: 'Ini foto jawaban saya, Pak.' },
      { daysAgo: 2, time: '15:30', sender: BUDI, file: 'pdf', body: 'Pelajari materi ini untuk minggu depan.' },
      ...day(1, 10, 14, 8),
      { daysAgo: 0, time: '07:50', sender: ADITYA, body: 'Pak, tugasnya dikumpulkan kapan?' },
      { daysAgo: 0, time: '08:15', sender: BUDI, body: 'Tugas dikumpulkan besok ya.' },
    ],
  },
  {
    id: 72,
    type: 'group',
    members: [201, 302, 301],
    unread: { 201: 2 },
    messages: [
      { daysAgo: 1, time: '16:00', sender: 302, body: 'Selamat sore, Bapak dan Ibu wali murid.' },
      { daysAgo: 1, time: '16:01', sender: 302, body: 'Minggu ini ada pembagian hasil ulangan tengah semester.' },
      { daysAgo: 1, time: '16:20', sender: 201, body: 'Baik, Bu Dewi. Terima kasih informasinya.' },
      { daysAgo: 1, time: '16:45', sender: 301, body: 'Nilai Matematika sudah saya kirim ke wali kelas.' },
      { daysAgo: 1, time: '19:05', sender: 302, body: 'Rapat wali murid hari Sabtu.' },
    ],
  },
];

/*
 * Describes the shape of e-learning items, their pages and questions, and supplies the demo data
 * in that shape. The item builder turns day offsets into deadline texts around the given moment,
 * so some tasks are still open and others already past due whenever the server starts. The seed
 * submissions instead keep their day offset and time apart, and their loader has to join them into
 * a date. They refer to items by id, so an id changed in one list must change in the other.
 */
import { schoolDatePlus } from '../schoolClock';

export interface ElearningQuestion {
  /**
   * Submissions use this id, turned into text, as the key of the chosen option, so it must be
   * unique within an item.
   */
  id: number;
  question: string;
  options: string[];
  /**
   * Zero-based position in options. For question 711 the value 1 means "2x".
   */
  answer: number;
}

export interface ElearningPage {
  /**
   * The item itself counts as page 1, so further pages start at 2. Item 76 has pages 2 and 3, and
   * its page_count is reported as 3.
   */
  number: number;
  title: string;
  instructions: string;
  youtube?: { url: string; thumbnail_url?: string; title?: string };
  photos: { url: string; name: string }[];
  steps: string[];
}

export interface ElearningItem {
  id: number;
  classroomIds: number[];
  title: string;
  subject: { id: number; name: string };
  teacherId: number;
  teacher: string;
  category: string;
  categoryLabel: string;
  /** "yyyy-MM-dd HH:mm:ss"; none for reading material. */
  dueAt: string | null;
  youtube?: { url: string; thumbnail_url?: string; title?: string };
  /** Photo names; their links are built per request. */
  photos: string[];
  guide: string;
  steps: string[];
  /**
   * Just a name. The link is built per request and leads to the photo route, which answers names
   * ending in ".pdf" with a PDF.
   */
  attachment?: { name: string };
  pages: ElearningPage[];
  /**
   * The seeds use "pg", "esai" and "file". An empty list marks reading material, for which the
   * submit route refuses any work.
   */
  answerTypes: string[];
  essayQuestion: string;
  questions: ElearningQuestion[];
  kkm: number;
}

export interface SeedSubmission {
  itemId: number;
  studentId: number;
  /**
   * "dinilai" goes with a score and feedback, and it closes the submission: the submit route
   * refuses to replace graded work.
   */
  state: 'terkumpul' | 'dinilai';
  /** Days from today, and "HH:mm:ss". */
  submittedDay: number;
  submittedTime: string;
  /**
   * Stated here and not worked out from the deadline, so it has to agree with it by hand. Item 77
   * was due yesterday and handed in today, hence true.
   */
  late: boolean;
  /**
   * Maps the question id as text to the zero-based position of the chosen option.
   */
  answers?: Record<string, number>;
  body?: string;
  file?: string;
  score?: number;
  feedback?: string;
}

/**
 * The id is also an account id: the teacher's list is filtered by it and submission notices go to
 * it.
 */
const teacher = { teacherId: 301, teacher: 'Budi Santoso, S.Pd.' };
/**
 * Ids 1 to 3 carry the same names here as in teacherSubjects, and a subject filter compares ids,
 * so the two lists must stay in step.
 */
const math = { id: 1, name: 'Matematika' };
const indo = { id: 2, name: 'Bahasa Indonesia' };
const info = { id: 3, name: 'Informatika' };
const bio = { id: 4, name: 'Biologi' };
const history = { id: 5, name: 'Sejarah' };
const physics = { id: 6, name: 'Fisika' };

/** The demo items: "now" fixes the deadlines around today. */
export function elearningItems(now: number): ElearningItem[] {
  // Without a time the deadline falls at the end of the day, so offset 0 would still be open for
  // most of today, while -1 is already past.
  const day = (offset: number, time = '23:59:00') => `${schoolDatePlus(now, offset)} ${time}`;
  // Spread first in each item, so that the fields after it win. The empty arrays are shared by the
  // items of one call and must be replaced, not pushed onto. Deadline and answer types are missing
  // on purpose of the type check: each item has to state its own.
  const none = { photos: [], guide: '', steps: [], pages: [], questions: [], essayQuestion: '', kkm: 75, category: 'tugas', categoryLabel: 'Tugas' };
  return [
    {
      ...none,
      ...teacher,
      id: 71,
      classroomIds: [11],
      title: 'Latihan Soal Turunan',
      subject: math,
      categoryLabel: 'Latihan',
      dueAt: day(2),
      answerTypes: ['pg'],
      questions: [
        { id: 711, question: 'Turunan dari x² adalah …', options: ['x', '2x', 'x²', '2'], answer: 1 },
        { id: 712, question: 'Turunan dari 5 adalah …', options: ['5', '1', '0', 'x'], answer: 2 },
        { id: 713, question: 'Turunan dari 3x adalah …', options: ['3', '3x', 'x', '0'], answer: 0 },
      ],
    },
    {
      ...none,
      ...teacher,
      id: 72,
      classroomIds: [11],
      title: 'Esai Teks Eksposisi',
      subject: indo,
      dueAt: day(4),
      guide: 'Tulis teks eksposisi 3 paragraf tentang sampah plastik.',
      answerTypes: ['esai'],
      essayQuestion: 'Tuliskan teks eksposisimu di sini.',
    },
    {
      ...none,
      ...teacher,
      id: 76,
      classroomIds: [11],
      title: 'Laporan Pengamatan Ekosistem',
      subject: bio,
      categoryLabel: 'Praktikum',
      dueAt: day(5),
      youtube: { url: 'https://www.youtube.com/watch?v=ekosistem01', thumbnail_url: '', title: 'Mengenal Ekosistem Sekolah' },
      photos: ['kolam.png', 'taman.png', 'kebun.png'],
      guide: 'Amati satu ekosistem di lingkungan sekolah selama 30 menit, lalu tulis laporan singkat.',
      steps: ['Pilih lokasi pengamatan', 'Catat makhluk hidup yang ditemukan', 'Foto lokasi pengamatan', 'Tulis kesimpulan'],
      attachment: { name: 'Format Laporan.pdf' },
      pages: [
        { number: 2, title: 'Komponen biotik', instructions: 'Kelompokkan makhluk hidup menjadi produsen, konsumen dan pengurai.', photos: [], steps: ['Buat tabel tiga kolom', 'Isi tabelnya'] },
        { number: 3, title: 'Rantai makanan', instructions: 'Gambarkan satu rantai makanan dari hasil pengamatanmu.', photos: [], steps: [] },
      ],
      answerTypes: ['esai', 'file'],
      essayQuestion: 'Tuliskan kesimpulan pengamatanmu.',
    },
    { ...none, ...teacher, id: 73, classroomIds: [11], title: 'Materi Algoritma Dasar', subject: info, category: 'materi', categoryLabel: 'Materi', dueAt: null, guide: 'Baca materi tentang algoritma dan diagram alir.', answerTypes: [] },
    {
      ...none,
      ...teacher,
      id: 77,
      classroomIds: [11],
      title: 'Ringkasan Sejarah Kemerdekaan',
      subject: history,
      dueAt: day(-1),
      answerTypes: ['esai'],
      essayQuestion: 'Ringkas peristiwa Rengasdengklok.',
    },
    {
      ...none,
      ...teacher,
      id: 78,
      classroomIds: [11],
      title: 'Kuis Hukum Newton',
      subject: physics,
      categoryLabel: 'Kuis',
      dueAt: day(-3),
      answerTypes: ['pg', 'esai'],
      essayQuestion: 'Berikan satu contoh hukum Newton III.',
      questions: [
        { id: 781, question: 'Satuan gaya adalah …', options: ['Joule', 'Newton', 'Watt'], answer: 1 },
        { id: 782, question: 'F = m × …', options: ['v', 't', 'a'], answer: 2 },
      ],
    },
    { ...none, ...teacher, id: 79, classroomIds: [11], title: 'Tugas Puisi Lama', subject: indo, dueAt: day(-2), answerTypes: ['esai'], essayQuestion: 'Tulis satu pantun.' },
    { ...none, ...teacher, id: 74, classroomIds: [12], title: 'Latihan Persamaan Linear', subject: math, dueAt: day(3), answerTypes: ['esai'], essayQuestion: 'Selesaikan 2x + 3 = 11.' },
    { ...none, ...teacher, id: 75, classroomIds: [13], title: 'Laporan Praktikum', subject: bio, dueAt: day(1), answerTypes: ['file'], guide: 'Unggah laporan praktikum fotosintesis.' },
  ];
}

/**
 * One constant array for the whole process, so loaders should copy from it and not change it. In
 * the graded entry, question 781 is answered correctly with 1, while 782 has 0 where 2 is right,
 * which gives 1 of 2. It was sent on day -4 against a deadline on day -3, so it is not late.
 */
export const seedSubmissions: SeedSubmission[] = [
  { itemId: 77, studentId: 5001, state: 'terkumpul', submittedDay: 0, submittedTime: '07:15:00', late: true, body: 'Para pemuda membawa Soekarno dan Hatta ke Rengasdengklok.' },
  {
    itemId: 78,
    studentId: 5001,
    state: 'dinilai',
    submittedDay: -4,
    submittedTime: '19:30:00',
    late: false,
    answers: { '781': 1, '782': 0 },
    body: 'Mendayung perahu: dayung mendorong air ke belakang, perahu maju.',
    score: 85,
    feedback: 'Contohnya tepat, perhatikan lagi rumus gaya.',
  },
  { itemId: 75, studentId: 5003, state: 'terkumpul', submittedDay: 0, submittedTime: '06:40:00', late: false, file: 'Laporan Fotosintesis.pdf' },
];

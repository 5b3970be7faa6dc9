// The demo school's live exams. Times are relative to the world's creation: a running exam ends
// `minutesLeft` after it. Student 5001 is Aditya (account 101, class XI IPA 1 with 5004–5006);
// the guardian's children are 5002 (X IPS 2) and 5003 (XII IPA 3).

export type ExamStatus = 'draf' | 'berlangsung' | 'selesai';

/**
 * Choice questions ('pg') carry at least one option and a key, while essays ('esai') have an empty
 * options list and no key, so their points can only come from a grader.
 */
export interface QuestionFixture {
  /**
   * Unique across all exams, not just within one: exam 3 uses 301 to 304. The same numbers also
   * occur as teacher accounts (301, 302) and as a student account (101), so an ID means nothing
   * without knowing which kind it is.
   */
  id: number;
  type: 'pg' | 'esai';
  question: string;
  /**
   * The order is part of the data, because both the key and a stored choice answer are zero-based
   * positions in this list. Reordering the options without adjusting them changes which answers
   * count as right.
   */
  options: string[];
  /**
   * Within each exam below the points add up to 100, so a score is a plain sum of points on a 0 to
   * 100 scale.
   */
  points: number;
  /** The right option of a multiple-choice question. */
  key?: number;
}

/**
 * A student with no entry in an exam's attempts has not started it. That is why student 5001 sees
 * exam 1 as "mulai" but exam 2, where an attempt exists, as "lanjut".
 */
export interface AttemptFixture {
  studentId: number;
  /**
   * Keyed by question ID. A number is the position of the chosen option and a string is essay
   * text; an unanswered question is either null or simply absent, so readers must handle both.
   */
  answers: Record<number, number | string | null>;
  violations: number;
  /**
   * Handing in and grading are separate steps: the attempt on exam 4 is submitted but has neither
   * essay scores nor a score, since its essay still waits for the teacher.
   */
  submitted: boolean;
  /** Points given to each graded essay. */
  essayScores?: Record<number, number>;
  /** The score once graded; none while pending. */
  score?: number;
}

export interface ExamFixture {
  id: number;
  title: string;
  subject: string;
  categoryLabel: string;
  kkm: number;
  /** The teacher account that runs it; none for teachers without an account here. */
  teacherId: number | null;
  /**
   * Decides who takes part, independently of the attempts. Draft exam 6 has no attempts, yet once
   * it is started its monitor lists four students, the whole of classroom 11.
   */
  classroomId: number;
  /**
   * The state of the exam itself. What a student sees also depends on the attempt: exam 5 is
   * "selesai" here, but a student who never took it sees "ditutup".
   */
  status: ExamStatus;
  /**
   * The full length in minutes, used when a draft goes live: exam 6 with 60 starts at 3600
   * seconds. Exam 1 is already running, so its 45 minutes left out of 60 put it a quarter of an
   * hour in.
   */
  durationMin: number;
  /** A running exam's time left at the world's creation. */
  minutesLeft?: number;
  /**
   * Null means that students start without a token. A draft can already hold one, as exam 6 does,
   * and it is the token the monitor shows once the exam is live.
   */
  token: string | null;
  questions: QuestionFixture[];
  attempts: AttemptFixture[];
}

/**
 * Each key is worked out from the question: for f(x) = x³ − 2x the derivative is 3x² − 2, which is
 * 1 at x = 1, and '1' stands at position 0. The four choice questions give at most 80 points, and
 * the essay the remaining 20.
 */
const derivatives: QuestionFixture[] = [
  { id: 101, type: 'pg', question: 'Turunan pertama dari f(x) = 3x² adalah …', options: ['3x', '6x', '6x²', 'x³'], points: 20, key: 1 },
  { id: 102, type: 'pg', question: 'Turunan dari f(x) = 5 adalah …', options: ['5', '1', '0', 'x'], points: 20, key: 2 },
  { id: 103, type: 'pg', question: 'Jika f(x) = x³ − 2x, maka f′(1) = …', options: ['1', '−1', '3', '0'], points: 20, key: 0 },
  { id: 104, type: 'pg', question: 'Gradien garis singgung y = x² di x = 2 adalah …', options: ['2', '4', '8', '1'], points: 20, key: 1 },
  { id: 105, type: 'esai', question: 'Jelaskan arti turunan sebagai laju perubahan, dengan satu contoh.', options: [], points: 20 },
];

/**
 * The scores follow from the answers: in exam 3 student 5006 has two right choices, 25 + 25, plus
 * 10 for the essay, which makes 60. The route tests rely on the IDs, states and order of these
 * entries, so changing one usually means changing an expected list too. The array is shared by the
 * whole module, so a world that wrote to it in place would show its changes in every other world
 * of the process.
 */
export const examFixtures: ExamFixture[] = [
  {
    id: 1,
    title: 'Ulangan Harian Turunan',
    subject: 'Matematika',
    categoryLabel: 'Ulangan Harian',
    kkm: 75,
    teacherId: 301,
    classroomId: 11,
    status: 'berlangsung',
    durationMin: 60,
    minutesLeft: 45,
    token: 'MTK7Q2',
    questions: derivatives,
    attempts: [
      { studentId: 5004, answers: { 101: 1, 102: 2, 103: 0 }, violations: 0, submitted: false },
      { studentId: 5005, answers: { 101: 0, 102: 2 }, violations: 2, submitted: false },
      { studentId: 5006, answers: { 101: 1, 102: 2, 103: 0, 104: 1, 105: 'Laju perubahan fungsi terhadap x.' }, violations: 0, submitted: true },
    ],
  },
  {
    id: 2,
    title: 'Kuis Teks Eksposisi',
    subject: 'Bahasa Indonesia',
    categoryLabel: 'Kuis',
    kkm: 70,
    teacherId: 302,
    classroomId: 11,
    status: 'berlangsung',
    durationMin: 30,
    minutesLeft: 20,
    token: null,
    questions: [
      { id: 201, type: 'pg', question: 'Bagian pembuka teks eksposisi disebut …', options: ['Tesis', 'Argumentasi', 'Penegasan ulang', 'Orientasi'], points: 30, key: 0 },
      { id: 202, type: 'pg', question: 'Teks eksposisi bertujuan untuk …', options: ['Menghibur', 'Memberi informasi dan meyakinkan', 'Menceritakan pengalaman', 'Memberi petunjuk'], points: 30, key: 1 },
      { id: 203, type: 'esai', question: 'Tulis satu tesis tentang pentingnya membaca.', options: [], points: 40 },
    ],
    attempts: [{ studentId: 5001, answers: { 201: 0 }, violations: 0, submitted: false }],
  },
  {
    id: 3,
    title: 'Ulangan Harian Limit',
    subject: 'Matematika',
    categoryLabel: 'Ulangan Harian',
    kkm: 75,
    teacherId: 301,
    classroomId: 11,
    status: 'selesai',
    durationMin: 45,
    token: null,
    questions: [
      { id: 301, type: 'pg', question: 'Nilai lim x→2 (x + 3) adalah …', options: ['2', '3', '5', '6'], points: 25, key: 2 },
      { id: 302, type: 'pg', question: 'Nilai lim x→0 (sin x)/x adalah …', options: ['0', '1', 'Tak hingga', '−1'], points: 25, key: 1 },
      { id: 303, type: 'pg', question: 'Nilai lim x→1 (x² − 1)/(x − 1) adalah …', options: ['0', '1', '2', 'Tidak ada'], points: 25, key: 2 },
      { id: 304, type: 'esai', question: 'Jelaskan cara menghitung limit bentuk 0/0.', options: [], points: 25 },
    ],
    attempts: [
      { studentId: 5001, answers: { 301: 2, 302: 0, 303: null, 304: 'Faktorkan pembilang dan penyebut, lalu sederhanakan.' }, violations: 0, submitted: true, essayScores: { 304: 20 }, score: 87.5 },
      { studentId: 5004, answers: { 301: 2, 302: 1, 303: 2, 304: 'Dengan pemfaktoran.' }, violations: 0, submitted: true, essayScores: { 304: 15 }, score: 90 },
      { studentId: 5005, answers: { 301: 1, 302: 1 }, violations: 1, submitted: true, essayScores: { 304: 0 }, score: 25 },
      { studentId: 5006, answers: { 301: 2, 302: 1, 303: 0, 304: 'Substitusi langsung.' }, violations: 0, submitted: true, essayScores: { 304: 10 }, score: 60 },
    ],
  },
  {
    id: 4,
    title: 'Ulangan Menulis Puisi',
    subject: 'Bahasa Indonesia',
    categoryLabel: 'Ulangan Harian',
    kkm: 70,
    teacherId: 302,
    classroomId: 11,
    status: 'selesai',
    durationMin: 40,
    token: null,
    questions: [
      { id: 401, type: 'pg', question: 'Pengulangan bunyi di akhir larik disebut …', options: ['Rima', 'Irama', 'Diksi', 'Majas'], points: 40, key: 0 },
      { id: 402, type: 'esai', question: 'Tulis satu bait puisi bertema sekolah.', options: [], points: 60 },
    ],
    attempts: [{ studentId: 5001, answers: { 401: 0, 402: 'Pagi menyapa gerbang sekolah,\nlangkah kecil penuh harap.' }, violations: 0, submitted: true }],
  },
  {
    id: 5,
    title: 'Kuis Hukum Newton',
    subject: 'Fisika',
    categoryLabel: 'Kuis',
    kkm: 75,
    teacherId: null,
    classroomId: 11,
    status: 'selesai',
    durationMin: 20,
    token: null,
    questions: [{ id: 501, type: 'pg', question: 'Satuan gaya adalah …', options: ['Joule', 'Newton', 'Watt', 'Pascal'], points: 100, key: 1 }],
    attempts: [],
  },
  {
    id: 6,
    title: 'Ulangan Harian Integral',
    subject: 'Matematika',
    categoryLabel: 'Ulangan Harian',
    kkm: 75,
    teacherId: 301,
    classroomId: 11,
    status: 'draf',
    durationMin: 60,
    token: 'INT4K8',
    questions: [
      { id: 601, type: 'pg', question: '∫ 2x dx = …', options: ['x² + C', '2x² + C', 'x + C', '2 + C'], points: 50, key: 0 },
      { id: 602, type: 'esai', question: 'Jelaskan hubungan integral dan turunan.', options: [], points: 50 },
    ],
    attempts: [],
  },
  {
    id: 7,
    title: 'Ulangan Permintaan dan Penawaran',
    subject: 'Ekonomi',
    categoryLabel: 'Ulangan Harian',
    kkm: 70,
    teacherId: null,
    classroomId: 12,
    status: 'selesai',
    durationMin: 45,
    token: null,
    questions: [
      { id: 701, type: 'pg', question: 'Jika harga naik, jumlah barang yang diminta akan …', options: ['Naik', 'Turun', 'Tetap', 'Tak tentu'], points: 50, key: 1 },
      { id: 702, type: 'pg', question: 'Titik pertemuan kurva permintaan dan penawaran disebut …', options: ['Titik impas', 'Titik jenuh', 'Titik keseimbangan', 'Titik awal'], points: 50, key: 2 },
    ],
    attempts: [{ studentId: 5002, answers: { 701: 1, 702: 0 }, violations: 0, submitted: true, score: 50 }],
  },
  {
    id: 8,
    title: 'Ulangan Sistem Pencernaan',
    subject: 'Biologi',
    categoryLabel: 'Ulangan Harian',
    kkm: 75,
    teacherId: null,
    classroomId: 13,
    status: 'selesai',
    durationMin: 45,
    token: null,
    questions: [
      { id: 801, type: 'pg', question: 'Enzim yang mengubah amilum menjadi maltosa adalah …', options: ['Pepsin', 'Amilase', 'Lipase', 'Tripsin'], points: 50, key: 1 },
      { id: 802, type: 'esai', question: 'Jelaskan fungsi usus halus.', options: [], points: 50 },
    ],
    attempts: [{ studentId: 5003, answers: { 801: 1, 802: 'Menyerap sari makanan.' }, violations: 0, submitted: true, essayScores: { 802: 45 }, score: 95 }],
  },
];

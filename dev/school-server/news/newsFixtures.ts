// The demo's announcements and news posts. Dates are laid from the moment the world was made.
import { demoPhoto } from '../chat/demoFiles';
import type { AnnouncementRecord, StoredPicture } from './NewsStore';

/**
 * Plain form of an announcement before the store takes it over. The live answers map and the
 * readBy set are replaced by simple fields, from which the NewsStore constructor builds both.
 * Without the read flag, only the author, if there is one, counts as having read it.
 */
export interface AnnouncementSeed extends Omit<AnnouncementRecord, 'answers' | 'readBy'> {
  /** Read by every account from the start. */
  read?: boolean;
  /**
   * Object keys are strings at run time, so the store turns them back into numbers before it looks
   * up answers by account ID.
   */
  answers?: Record<number, 'hadir' | 'tidak'>;
}

/**
 * A post as the store keeps it. NewsStore.postJson sends these fields under the same names, so
 * renaming one changes the reply.
 */
export interface NewsPostRecord {
  /**
   * Also the key that ties a post to its cover in the list newsSeeds returns.
   */
  id: number;
  /**
   * Compared exactly when the news list is narrowed; the label beside it is only for display.
   */
  kind: string;
  kind_label: string | null;
  tone: string;
  title: string;
  /**
   * Display text only: the news list is not filtered by it, so a post for "Kelas XII" is listed
   * for other classes too.
   */
  target: string;
  /**
   * Sorted as text, newest first, so it must keep the year-first form with leading zeros.
   */
  published_at: string;
  author: string;
  /**
   * Sent only when a post is requested in full, together with the author; list entries have to
   * make do with the excerpt.
   */
  body: string;
  excerpt: string;
}

/**
 * Account ID of the homeroom teacher who wrote announcement 32. It must match the account
 * fixtures, since authorship decides who may see a post regardless of its audience and who has
 * read it from the start.
 */
const DEWI = 302;

/**
 * Defaults for a notice from the office: published, for the whole school, without sender account,
 * flyer, event or attendance question, and already read by everyone. Seeds spread this first and
 * then override, so the order of spread and fields matters. A seed that should start unread has to
 * set read to false itself.
 */
function base(id: number, title: string, body: string, created_at: string): AnnouncementSeed {
  return {
    id,
    title,
    excerpt: null,
    body,
    authorId: null,
    author: 'Tata Usaha',
    created_at,
    audience: 'semua',
    classroomIds: [],
    recipients: null,
    visibleUntil: null,
    pinned: false,
    status: 'terbit',
    flyer: null,
    event_at: null,
    location: null,
    rsvp: false,
    read: true,
  };
}

// Older notices that fill the second and third pages; everyone has read them.
const older: [string, string][] = [
  ['Pembagian seragam olahraga', 'Seragam olahraga angkatan baru dapat diambil di koperasi sekolah mulai pukul 10.00.'],
  ['Perubahan jam masuk hari Jumat', 'Mulai pekan ini jam masuk hari Jumat menjadi pukul 07.15 karena kegiatan literasi pagi.'],
  ['Pendaftaran lomba cerdas cermat', 'Siswa yang berminat mengikuti lomba cerdas cermat tingkat kota mendaftar ke wali kelas masing-masing.'],
  ['Pemeriksaan kesehatan gigi', 'Puskesmas akan memeriksa kesehatan gigi siswa kelas X pada hari Rabu di UKS.'],
  ['Perpustakaan buka hingga sore', 'Selama masa ujian perpustakaan buka hingga pukul 16.00.'],
  ['Lomba kebersihan kelas', 'Penilaian lomba kebersihan kelas berlangsung sepanjang bulan ini. Kelas terbersih mendapat hadiah.'],
  ['Pengumpulan formulir beasiswa', 'Formulir beasiswa prestasi dikumpulkan ke ruang BK paling lambat akhir pekan.'],
  ['Donor darah bersama PMI', 'Guru, staf, dan wali siswa yang sehat diundang mengikuti donor darah di aula.'],
  ['Jadwal ekstrakurikuler baru', 'Jadwal ekstrakurikuler semester ini sudah tersedia di papan pengumuman dan aplikasi.'],
  ['Pemadaman listrik terjadwal', 'PLN akan memadamkan listrik pada Sabtu pagi. Kegiatan sekolah di hari itu ditiadakan.'],
  ['Upacara Hari Pahlawan', 'Upacara peringatan Hari Pahlawan dilaksanakan di lapangan utama. Siswa memakai seragam lengkap.'],
  ['Pengambilan kartu pelajar', 'Kartu pelajar yang baru dicetak dapat diambil di Tata Usaha dengan menunjukkan bukti pembayaran.'],
  ['Kantin sehat dibuka kembali', 'Kantin sehat kembali melayani siswa setelah renovasi selesai.'],
  ['Sosialisasi bahaya narkoba', 'BNN kota memberikan sosialisasi bahaya narkoba bagi seluruh siswa kelas XI.'],
  ['Batas pembayaran SPP', 'Pembayaran SPP bulan ini paling lambat tanggal 10. Pembayaran dapat dilakukan melalui aplikasi.'],
  ['Parkir sepeda motor siswa', 'Sepeda motor siswa diparkir di area belakang sekolah mulai pekan depan.'],
  ['Pengumpulan tugas proyek P5', 'Tugas proyek P5 dikumpulkan dalam bentuk laporan dan poster kepada guru pembimbing.'],
  ['Hari bebas kendaraan', 'Siswa diimbau berjalan kaki atau bersepeda ke sekolah pada hari Rabu.'],
  ['Pemilihan ketua OSIS', 'Pemungutan suara pemilihan ketua OSIS dilaksanakan di ruang kelas masing-masing.'],
];

/** Twenty-three announcements: a pinned one, one for XI IPA 1, one with a flyer and an attendance question, a draft, and older ones. */
export function announcementSeeds(day: (offset: number) => string, ago: (minutes: number) => string): AnnouncementSeed[] {
  // The order here doesn't matter to readers, because NewsStore.visibleTo sorts a filtered copy.
  // IDs must be unique, since byId returns the first match, and the highest one decides where the
  // IDs of new announcements begin.
  const seeds: AnnouncementSeed[] = [
    {
      ...base(31, 'Ujian Tengah Semester dimulai Senin', 'Jadwal UTS semester ganjil sudah terbit. Siswa hadir 15 menit sebelum ujian dan membawa kartu ujian.', `${day(-1)} 09:00:00`),
      excerpt: 'Jadwal UTS semester ganjil sudah terbit. Siswa hadir 15 menit sebelum ujian.',
      pinned: true,
      read: false,
    },
    {
      ...base(32, 'Kerja bakti kelas XI IPA 1', 'Sabtu pagi kita membersihkan kelas dan taman depan. Bawa sapu dan kain lap.', `${day(-2)} 13:30:00`),
      excerpt: 'Sabtu pagi kita membersihkan kelas dan taman depan.',
      author: 'Dewi Lestari, S.Pd.',
      authorId: DEWI,
      audience: 'kelas',
      classroomIds: [11],
      recipients: 'siswa_wali',
      read: false,
    },
    {
      ...base(
        33,
        'Pentas Seni Akhir Semester',
        'Sekolah mengundang siswa dan wali siswa menyaksikan pentas seni akhir semester.\nAcara menampilkan tari, musik, dan drama dari setiap kelas.',
        ago(90),
      ),
      excerpt: 'Sekolah mengundang siswa dan wali siswa menyaksikan pentas seni akhir semester.',
      recipients: 'siswa_wali',
      flyer: { name: 'flyer-pentas-seni.png', type: 'image/png', bytes: demoPhoto() },
      event_at: `${day(10)} 09:00:00`,
      location: 'Aula Utama',
      rsvp: true,
      read: false,
    },
    {
      ...base(34, 'Jadwal remedial UTS', 'Remedial UTS dilaksanakan sepekan setelah nilai diumumkan.', ago(150)),
      status: 'draf',
      read: false,
    },
  ];
  // Gives each older notice its own ID and day: the first gets 40 and lies three days back, the
  // nineteenth gets 58 and lies 21 days back. All are therefore older than the four seeds above,
  // and the next announcement sent gets ID 59.
  older.forEach(([title, body], i) => {
    seeds.push(base(40 + i, title, body, `${day(-3 - i)} 08:00:00`));
  });
  // Four special seeds and nineteen older ones make 23. With the draft hidden, a student of XI IPA
  // 1 sees 22, which fills two pages of ten and leaves two; a change in number shifts the page
  // counts the tests expect.
  return seeds;
}

/** News and information posts in each tone, with and without a cover; the covers by post ID. */
export function newsSeeds(day: (offset: number) => string, ago: (minutes: number) => string): { posts: NewsPostRecord[]; covers: [number, StoredPicture][] } {
  // Dates fall from one post to the next, so the newest-first list comes out in ID order, 71 to
  // 77. The first is one hour old; even just after midnight that is 23:00 of the day before, still
  // later than post 72 at 10:00 that day.
  const posts: NewsPostRecord[] = [
    {
      id: 71,
      kind: 'news',
      kind_label: 'Berita',
      tone: 'green',
      title: 'Tim robotik juara 1 tingkat provinsi',
      target: 'Semua kelas',
      published_at: ago(60),
      author: 'Humas Sekolah',
      body: 'Tim robotik sekolah meraih juara 1 lomba robotik tingkat provinsi.\nSelamat kepada seluruh anggota tim dan pembina.',
      excerpt: 'Tim robotik sekolah meraih juara 1 lomba robotik tingkat provinsi.',
    },
    {
      id: 72,
      kind: 'info',
      kind_label: 'Info',
      tone: 'navy',
      title: 'Layanan konseling BK setiap Selasa',
      target: 'Siswa',
      published_at: `${day(-1)} 10:00:00`,
      author: 'Bimbingan Konseling',
      body: 'Ruang BK membuka layanan konseling tanpa janji setiap Selasa pukul 10.00 sampai 12.00.',
      excerpt: 'Konseling tanpa janji setiap Selasa.',
    },
    {
      id: 73,
      kind: 'news',
      kind_label: 'Berita',
      tone: 'blue',
      title: 'Kunjungan industri kelas XII ke pabrik otomotif',
      target: 'Kelas XII',
      published_at: `${day(-3)} 14:00:00`,
      author: 'Humas Sekolah',
      body: 'Siswa kelas XII mengikuti kunjungan industri untuk mengenal proses produksi kendaraan.',
      excerpt: 'Siswa kelas XII mengenal proses produksi kendaraan.',
    },
    {
      id: 74,
      kind: 'info',
      kind_label: 'Info',
      tone: 'green',
      title: 'Perpustakaan menambah 200 judul buku baru',
      target: 'Semua kelas',
      published_at: `${day(-5)} 09:30:00`,
      author: 'Perpustakaan',
      body: 'Koleksi perpustakaan bertambah 200 judul buku fiksi dan nonfiksi. Silakan pinjam di jam istirahat.',
      excerpt: 'Koleksi perpustakaan bertambah 200 judul.',
    },
    // Older posts, so the calendar's news block has more than it shows.
    ...(
      [
        [75, 'Pendaftaran lomba karya tulis dibuka', -6],
        [76, 'Jadwal vaksinasi siswa kelas X', -8],
        [77, 'Hasil seleksi olimpiade sains tingkat kota', -10],
      ] as const
    ).map(([id, title, offset]): NewsPostRecord => ({
      id,
      kind: 'news',
      kind_label: 'Berita',
      tone: 'blue',
      title,
      target: 'Semua kelas',
      published_at: `${day(offset)} 09:00:00`,
      author: 'Humas Sekolah',
      body: `${title}. Keterangan lengkap ada di papan pengumuman sekolah.`,
      excerpt: title,
    })),
  ];
  // Only posts 71 and 73 have a cover; for the others the store finds no entry and sends a null
  // cover_url. The pictures are kept apart from the posts so that their bytes never end up in the
  // JSON.
  return { posts, covers: [[71, { name: 'cover.png', type: 'image/png', bytes: demoPhoto() }], [73, { name: 'cover.png', type: 'image/png', bytes: demoPhoto() }]] };
}

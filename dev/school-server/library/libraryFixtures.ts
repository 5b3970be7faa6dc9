// The demo library: PDFs and articles in two categories. One cover link is broken on purpose and
// one PDF has no file yet, so the app's fallbacks show in the demo.

export interface LibraryItemFixture {
  id: number;
  title: string;
  kind: 'pdf' | 'artikel';
  category: 'modul' | 'bacaan';
  author?: string;
  /** "ok" serves the demo picture, "broken" a link that answers 404, none no cover at all. */
  cover?: 'ok' | 'broken';
  publishedAt?: string;
  description?: string;
  body?: string;
  fileName?: string;
  fileSizeLabel?: string;
  /** False: the PDF is listed but its file is not uploaded yet. */
  hasFile?: boolean;
  readMinutes?: number;
}

export const libraryCategories = [
  { id: 'modul', label: 'Modul Pelajaran' },
  { id: 'bacaan', label: 'Bacaan Umum' },
];

export const libraryItemFixtures: LibraryItemFixture[] = [
  {
    id: 9001,
    title: 'Modul Matematika: Turunan Fungsi',
    kind: 'pdf',
    category: 'modul',
    author: 'Budi Santoso',
    cover: 'ok',
    publishedAt: '2026-08-03',
    description: 'Ringkasan materi turunan fungsi aljabar dengan contoh soal dan latihan.',
    fileName: 'modul-turunan-fungsi.pdf',
    fileSizeLabel: '1,2 MB',
    hasFile: true,
  },
  {
    id: 9002,
    title: 'Tips Belajar Efektif Menjelang Ujian',
    kind: 'artikel',
    category: 'bacaan',
    author: 'Dewi Lestari',
    cover: 'broken',
    publishedAt: '2026-11-12',
    description: 'Lima kebiasaan kecil yang membuat belajar lebih ringan.',
    body:
      'Belajar sedikit demi sedikit setiap hari lebih mudah diingat daripada belajar semalaman.\n\n' +
      'Buat jadwal yang realistis.\nSisihkan waktu istirahat di antaranya.\n   \n' +
      'Tidur cukup sebelum ujian: otak menyimpan ingatan saat kita tidur.',
    readMinutes: 4,
  },
  {
    id: 9003,
    title: 'Modul Fisika: Gerak Parabola',
    kind: 'pdf',
    category: 'modul',
    publishedAt: '2026-09-20',
    fileSizeLabel: '860 KB',
    hasFile: false,
  },
  {
    id: 9004,
    title: 'Sejarah Singkat Perpustakaan Sekolah',
    kind: 'artikel',
    category: 'bacaan',
    body: 'Perpustakaan sekolah berdiri sejak 1985.\n\nKini koleksinya bisa dibaca dari aplikasi.',
  },
  {
    id: 9005,
    title: 'Kumpulan Cerpen Siswa 2026',
    kind: 'pdf',
    category: 'bacaan',
    author: 'OSIS SMA Demo',
    cover: 'ok',
    publishedAt: '2026-10-28',
    fileName: 'cerpen-siswa-2026.pdf',
    fileSizeLabel: '2,4 MB',
    hasFile: true,
  },
];

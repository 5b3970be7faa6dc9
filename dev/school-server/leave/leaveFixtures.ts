// The demo school's student leave requests. Days are offsets from today (Asia/Jakarta), so the
// demo always shows recent requests; "letter" names one of the sample letters.

export type LeaveStatus = 'menunggu_wali' | 'menunggu_walikelas' | 'disetujui' | 'ditolak';

export interface LeaveFixture {
  studentId: number;
  status: LeaveStatus;
  type: string;
  /** First and last day, as offsets from today. */
  from: number;
  to: number;
  reason: string;
  /** Who asked: the student, or a guardian for the child. */
  askedBy: 'siswa' | 'wali';
  /** The guardian's name where no guardian account has the child. */
  guardianName?: string;
  guardianNote?: string;
  /** Hours before now that the guardian confirmed. */
  confirmedHoursAgo?: number;
  reviewedBy?: string;
  reviewNote?: string;
  /** Hours before now that the request was made. */
  createdHoursAgo: number;
  letter?: { kind: 'picture' | 'pdf'; name: string };
}

export const leaveTypes: { value: string; label: string }[] = [
  { value: 'sakit', label: 'Sakit' },
  { value: 'izin', label: 'Izin' },
  { value: 'dispensasi', label: 'Dispensasi' },
];

export const leaveFixtures: LeaveFixture[] = [
  {
    studentId: 5001,
    status: 'menunggu_walikelas',
    type: 'sakit',
    from: 1,
    to: 2,
    reason: 'Demam tinggi sejak semalam, perlu istirahat di rumah sesuai anjuran dokter.',
    askedBy: 'siswa',
    guardianNote: 'Mohon izin, Aditya demam sejak semalam.',
    confirmedHoursAgo: 2,
    createdHoursAgo: 3,
    letter: { kind: 'picture', name: 'surat-dokter.png' },
  },
  {
    studentId: 5004,
    status: 'menunggu_walikelas',
    type: 'dispensasi',
    from: 3,
    to: 3,
    reason: 'Mewakili sekolah dalam lomba debat tingkat kota.',
    askedBy: 'wali',
    guardianName: 'Ayu Lestari',
    createdHoursAgo: 5,
    letter: { kind: 'pdf', name: 'surat-undangan-lomba.pdf' },
  },
  {
    studentId: 5005,
    status: 'menunggu_walikelas',
    type: 'izin',
    from: 2,
    to: 2,
    reason: 'Menghadiri pernikahan kakak di luar kota.',
    askedBy: 'wali',
    guardianName: 'Bambang Saputra',
    createdHoursAgo: 20,
  },
  {
    studentId: 5001,
    status: 'disetujui',
    type: 'sakit',
    from: -12,
    to: -11,
    reason: 'Flu dan batuk, diperiksa di puskesmas.',
    askedBy: 'siswa',
    guardianNote: 'Sudah ke puskesmas, surat terlampir.',
    confirmedHoursAgo: 12 * 24 + 20,
    reviewedBy: 'Dewi Lestari, S.Pd.',
    createdHoursAgo: 12 * 24 + 22,
    letter: { kind: 'picture', name: 'surat-puskesmas.png' },
  },
  {
    studentId: 5001,
    status: 'ditolak',
    type: 'izin',
    from: -20,
    to: -20,
    reason: 'Mau ikut nonton konser.',
    askedBy: 'siswa',
    guardianNote: 'Tidak diizinkan, tetap masuk sekolah.',
    createdHoursAgo: 20 * 24 + 30,
  },
  {
    studentId: 5006,
    status: 'ditolak',
    type: 'izin',
    from: -5,
    to: -4,
    reason: 'Acara keluarga.',
    askedBy: 'wali',
    guardianName: 'Sri Nugroho',
    reviewedBy: 'Dewi Lestari, S.Pd.',
    reviewNote: 'Bertepatan dengan ujian praktik, mohon dijadwal ulang.',
    createdHoursAgo: 6 * 24,
  },
  {
    studentId: 5002,
    status: 'menunggu_wali',
    type: 'sakit',
    from: 0,
    to: 1,
    reason: 'Sakit perut dan pusing sejak pagi.',
    askedBy: 'siswa',
    createdHoursAgo: 1,
  },
  {
    studentId: 5003,
    status: 'disetujui',
    type: 'dispensasi',
    from: -8,
    to: -6,
    reason: 'Mengikuti olimpiade sains tingkat provinsi.',
    askedBy: 'wali',
    reviewedBy: 'Kepala Tata Usaha',
    reviewNote: 'Semoga sukses.',
    createdHoursAgo: 9 * 24,
    letter: { kind: 'pdf', name: 'surat-tugas-olimpiade.pdf' },
  },
];

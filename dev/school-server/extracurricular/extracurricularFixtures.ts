// The demo activities: Aditya (student 5001) is in Pramuka, which Budi Santoso (account 301)
// coaches; Robotik is open with room, Futsal is full and Paduan Suara is closed.

export interface ActivityFixture {
  id: number;
  name: string;
  description?: string;
  coachName: string;
  coachAccountId: number | null;
  schedule?: string;
  place?: string;
  quota?: number;
  open: boolean;
  /** Student IDs with their position ("anggota" for a plain member). */
  members: { studentId: number; position: string }[];
}

export const activityFixtures: ActivityFixture[] = [
  {
    id: 801,
    name: 'Pramuka',
    description: 'Latihan kepramukaan, tali-temali dan perkemahan setiap semester.',
    coachName: 'Budi Santoso, S.Pd.',
    coachAccountId: 301,
    schedule: 'Jumat, 14.00',
    place: 'Lapangan Utama',
    quota: 40,
    open: true,
    members: [
      { studentId: 5004, position: 'Ketua' },
      { studentId: 5001, position: 'anggota' },
      { studentId: 5005, position: 'anggota' },
      { studentId: 5006, position: 'Sekretaris' },
    ],
  },
  {
    id: 802,
    name: 'Robotik',
    description: 'Merakit dan memprogram robot sederhana untuk lomba.',
    coachName: 'Hendra Wijaya, S.Kom.',
    coachAccountId: 303,
    schedule: 'Rabu, 15.00',
    place: 'Lab Komputer',
    quota: 20,
    open: true,
    members: [{ studentId: 5002, position: 'anggota' }],
  },
  {
    id: 803,
    name: 'Futsal',
    coachName: 'Pelatih Tamu',
    coachAccountId: null,
    schedule: 'Selasa, 15.30',
    place: 'GOR Sekolah',
    quota: 3,
    open: true,
    members: [
      { studentId: 5002, position: 'anggota' },
      { studentId: 5005, position: 'Kapten' },
      { studentId: 5006, position: 'anggota' },
    ],
  },
  {
    id: 804,
    name: 'Paduan Suara',
    coachName: 'Dewi Lestari, S.Pd.',
    coachAccountId: 302,
    open: false,
    members: [{ studentId: 5003, position: 'anggota' }],
  },
];

/** Days before today and the statuses recorded then, by student. */
export const attendanceSeed: { daysAgo: number; statuses: Record<number, string> }[] = [
  { daysAgo: 1, statuses: { 5004: 'hadir', 5001: 'izin', 5005: 'hadir', 5006: 'sakit' } },
  { daysAgo: 8, statuses: { 5004: 'hadir', 5001: 'hadir', 5005: 'alpa', 5006: 'hadir' } },
  { daysAgo: 15, statuses: { 5004: 'hadir', 5001: 'hadir', 5005: 'hadir' } },
];

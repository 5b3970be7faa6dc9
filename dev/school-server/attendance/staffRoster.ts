// Teachers and staff of the demo school without an account of their own, so the staff attendance
// has a school's worth of people. Each has a usual time of arrival; today they show once the
// school's clock has passed it.

export interface StaffMemberFixture {
  key: string;
  name: string;
  position: string;
  /** "HH:mm:ss" of today's arrival; null for someone away today. */
  arrivesAt: string | null;
}

export const staffRoster: StaffMemberFixture[] = [
  { key: 'r:1', name: 'Sri Wahyuni, S.Pd.', position: 'Guru Biologi', arrivesAt: '06:32:10' },
  { key: 'r:2', name: 'Ahmad Fauzi, S.Or.', position: 'Guru PJOK', arrivesAt: '06:41:05' },
  { key: 'r:3', name: 'Yuni Astuti', position: 'Staf Perpustakaan', arrivesAt: '06:55:40' },
  { key: 'r:4', name: 'Joko Susilo', position: 'Petugas Keamanan', arrivesAt: '05:58:00' },
  { key: 'r:5', name: 'Lina Marpaung, S.S.', position: 'Guru Bahasa Inggris', arrivesAt: '07:08:30' },
  { key: 'r:6', name: 'Taufik Hidayat, S.E.', position: 'Bendahara', arrivesAt: null },
];

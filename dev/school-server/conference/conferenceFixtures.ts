// The demo conferences: Budi's running lesson for XI IPA 1 and an upcoming meeting with the
// guardians of X IPS 2.

export interface ConferenceFixture {
  id: number;
  title: string;
  audience: 'siswa' | 'wali';
  classroomId: number;
  hostId: number;
  /** Minutes before "now" that a live one started; none for an upcoming one. */
  startedMinutesAgo: number | null;
  /** Local wall time of an upcoming one, days from today and "HH:mm". */
  scheduled: { daysAhead: number; time: string } | null;
  durationMin: number;
}

export const conferenceFixtures: ConferenceFixture[] = [
  {
    id: 501,
    title: 'Matematika · XI IPA 1',
    audience: 'siswa',
    classroomId: 11,
    hostId: 301,
    startedMinutesAgo: 12,
    scheduled: null,
    durationMin: 60,
  },
  {
    id: 502,
    title: 'Pertemuan wali · X IPS 2',
    audience: 'wali',
    classroomId: 12,
    hostId: 301,
    startedMinutesAgo: null,
    scheduled: { daysAhead: 2, time: '19:30' },
    durationMin: 45,
  },
];

/** The four tiles of a class's day: "terlambat" counts as present; a word outside the five counts nowhere. */
export interface ClassAttendanceCounts {
  hadir: number;
  sakitIzin: number;
  alpa: number;
  belum: number;
}

export function classAttendanceCounts(statuses: Iterable<string>): ClassAttendanceCounts {
  const counts: ClassAttendanceCounts = { hadir: 0, sakitIzin: 0, alpa: 0, belum: 0 };
  for (const status of statuses) {
    if (status === 'hadir' || status === 'terlambat') counts.hadir += 1;
    else if (status === 'sakit' || status === 'izin') counts.sakitIzin += 1;
    else if (status === 'alpa') counts.alpa += 1;
    else if (status === '') counts.belum += 1;
  }
  return counts;
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { attendanceLabel, attendanceTone, statusLabel } from './statusLabel';

// Several words share one label, such as "approved" and "disetujui". The last rows lie outside the
// table: an unknown word comes back unchanged in neutral, as "Hadir" does for its capital letter,
// and "constructor" must not find what plain objects inherit. Null and undefined both give "-".
describe('statusLabel', () => {
  it.each([
    ['hadir', 'Hadir', 'green'],
    ['tepat_waktu', 'Tepat waktu', 'green'],
    ['terlambat', 'Terlambat', 'orange'],
    ['sakit', 'Sakit', 'blue'],
    ['izin', 'Izin', 'blue'],
    ['alpa', 'Alpa', 'red'],
    ['disetujui', 'Disetujui', 'green'],
    ['approved', 'Disetujui', 'green'],
    ['ditolak', 'Ditolak', 'red'],
    ['rejected', 'Ditolak', 'red'],
    ['menunggu', 'Menunggu', 'orange'],
    ['pending', 'Menunggu', 'orange'],
    ['menunggu_wali', 'Menunggu wali', 'orange'],
    ['menunggu_walikelas', 'Menunggu wali kelas', 'orange'],
    ['dibuka', 'Dibuka', 'blue'],
    ['open', 'Dibuka', 'blue'],
    ['ditutup', 'Selesai', 'green'],
    ['closed', 'Selesai', 'green'],
    ['belum', 'Belum dibuka', 'neutral'],
    ['belum_dibuka', 'Belum dibuka', 'neutral'],
    ['lunas', 'Lunas', 'green'],
    ['belum_lunas', 'Belum dibayar', 'orange'],
    ['Hadir', 'Hadir', 'neutral'],
    ['draf', 'draf', 'neutral'],
    ['constructor', 'constructor', 'neutral'],
    [null, '-', 'neutral'],
    [undefined, '-', 'neutral'],
  ])('%j', (word, label, tone) => {
    expect(statusLabel(word)).toEqual({ label, tone });
  });
});

// Attendance has a smaller table of its own: "tepat_waktu" is a known status above, yet falls back
// to "Belum" here. Unlike `statusLabel`, an unknown word is not shown as it stands.
describe('attendance', () => {
  it.each([
    ['hadir', 'Hadir', 'green'],
    ['terlambat', 'Terlambat', 'orange'],
    ['sakit', 'Sakit', 'blue'],
    ['izin', 'Izin', 'blue'],
    ['alpa', 'Alpa', 'red'],
    ['tepat_waktu', 'Belum', 'neutral'],
    ['HADIR', 'Belum', 'neutral'],
    ['toString', 'Belum', 'neutral'],
    [null, 'Belum', 'neutral'],
    [undefined, 'Belum', 'neutral'],
  ])('%j', (word, label, tone) => {
    // Label and tone come from two separate functions, so each word is put to both.
    expect(attendanceLabel(word)).toBe(label);
    expect(attendanceTone(word)).toBe(tone);
  });
});

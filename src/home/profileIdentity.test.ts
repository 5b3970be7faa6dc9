/*
 * Checks the profile page's identity card and its menu together, because both depend on the user's
 * mode. Each table row holds the JSON of one account and the card lines, role line, two-step text
 * and menu labels expected for it. The test builds one User from that JSON and passes it to both
 * functions. A separate case covers the user without a school.
 */
import { describe, expect, it } from 'vitest';
import { School } from '@/api/School';
import { User } from '@/api/User';
import { profileIdentity } from './profileIdentity';
import { profileMenu } from './profileMenu';

/**
 * The subdomain "demo" is the value expected in the last row of every card in the table.
 */
const school = new School({ id: 1, subdomain: 'demo', name: 'SMA Negeri Demo' });
/**
 * Serves as a student's class, a child's class and a homeroom, so the rows show which of these
 * reach the role line.
 */
const classroom = { id: 11, name: 'XI IPA 1' };
/**
 * Both two-step texts are repeated here in full rather than imported, so changing the wording in
 * profileIdentity means changing it here too.
 */
const studentTwoStep = 'Bila diaktifkan sekolah, aplikasi meminta kode authenticator saat masuk.';
const staffTwoStep = 'Aktifkan dari dashboard web sekolah (menu Akun). Aplikasi meminta kodenya saat masuk.';
/**
 * The teachers' full menu in its order. Staff get this list without "Ekstrakurikuler", and
 * students and guardians get only the first three.
 */
const allSix = ['Jadwal Pelajaran', 'Pengumuman', 'Ekstrakurikuler', 'Data Siswa', 'Slip Gaji', 'Izin & Cuti'];
const three = ['Jadwal Pelajaran', 'Pengumuman', 'Ekstrakurikuler'];

/**
 * The row's JSON is spread last, so it can override the default ID and name as well as add fields.
 */
const user = (json: Record<string, unknown>) => new User({ id: 1, name: 'Nama', ...json });

describe('profileIdentity and profileMenu by mode', () => {
  it.each([
    {
      who: 'a student with a record',
      json: { mode: 'murid', username: '24001', role_label: 'Siswa', phone: '0812', student: { id: 5, nis: '24001', classroom } },
      lines: [['NIS', '24001'], ['No. HP', '0812'], ['Tembira ID', 'demo']],
      role: 'Siswa · XI IPA 1',
      twoStep: studentTwoStep,
      menu: three,
    },
    {
      who: 'a student whose record has no "nis" (an empty NIS, not the user name)',
      json: { mode: 'murid', username: '24001', student: { id: 5 } },
      lines: [['NIS', ''], ['Tembira ID', 'demo']],
      role: 'Siswa',
      twoStep: studentTwoStep,
      menu: three,
    },
    {
      who: 'a student without a record',
      json: { mode: 'murid', username: '24001' },
      lines: [['NIS', '24001'], ['Tembira ID', 'demo']],
      role: 'Siswa',
      twoStep: studentTwoStep,
      menu: three,
    },
    {
      who: 'a guardian',
      json: { mode: 'wali_murid', username: 'W24002', email: 'siti@contoh.id', children: [{ id: 7, classroom }] },
      lines: [['ID Wali', 'W24002'], ['Email', 'siti@contoh.id'], ['Tembira ID', 'demo']],
      role: 'Wali Siswa',
      twoStep: studentTwoStep,
      menu: three,
    },
    {
      who: 'a guardian without a user name',
      json: { mode: 'wali_murid' },
      lines: [['ID Wali', ''], ['Tembira ID', 'demo']],
      role: 'Wali Siswa',
      twoStep: studentTwoStep,
      menu: three,
    },
    {
      who: 'a subject teacher with a NIP',
      json: { mode: 'guru', username: 'budi', role_label: 'Guru Mapel', phone: '', email: 'budi@contoh.id', teacher: { nip: '1985', subject: 'Matematika' } },
      lines: [['NIP / No. Induk', '1985'], ['Mapel', 'Matematika'], ['Email', 'budi@contoh.id'], ['Tembira ID', 'demo']],
      role: 'Guru Mapel',
      twoStep: staffTwoStep,
      menu: allSix,
    },
    {
      who: 'a homeroom teacher without a NIP',
      json: { mode: 'wali_kelas', username: 'dewi', role_label: '', teacher: { subject: 'Bahasa Indonesia', homeroom: classroom } },
      lines: [['Username', 'dewi'], ['Mapel', 'Bahasa Indonesia'], ['Tembira ID', 'demo']],
      role: 'Wali Kelas · Wali XI IPA 1',
      twoStep: staffTwoStep,
      menu: allSix,
    },
    {
      who: 'staff, with the server\'s role label and no teacher map',
      json: { mode: 'staf', username: 'rina', role_label: 'Staf Tata Usaha', email: 'tu@contoh.id', phone: '0813' },
      lines: [['Username', 'rina'], ['No. HP', '0813'], ['Email', 'tu@contoh.id'], ['Tembira ID', 'demo']],
      role: 'Staf Tata Usaha',
      twoStep: staffTwoStep,
      menu: ['Jadwal Pelajaran', 'Pengumuman', 'Data Siswa', 'Slip Gaji', 'Izin & Cuti'],
    },
    {
      who: 'staff whose teacher map has a subject',
      json: { mode: 'staf', username: 'rina', teacher: { subject: 'BK' } },
      lines: [['Username', 'rina'], ['Mapel', 'BK'], ['Tembira ID', 'demo']],
      role: 'Staf',
      twoStep: staffTwoStep,
      menu: ['Jadwal Pelajaran', 'Pengumuman', 'Data Siswa', 'Slip Gaji', 'Izin & Cuti'],
    },
  ])('$who', ({ json, lines, role, twoStep, menu }) => {
    const u = user(json);
    const identity = profileIdentity(u, school);
    // Comparing label and value pairs as arrays checks the order and the absence of extra rows
    // too: the subject teacher's empty phone must leave no "No. HP" line.
    expect(identity.lines.map((l) => [l.label, l.value])).toEqual(lines);
    // An empty role_label falls back to the label derived from the mode, which gives "Wali Kelas ·
    // Wali XI IPA 1". The guardian's role stays "Wali Siswa" although the child has a class,
    // because only the user's own student record is consulted.
    expect(identity.roleLine).toBe(role);
    expect(identity.twoStepLine).toBe(twoStep);
    // Only the labels are compared; no load function runs, so no screen module is imported.
    expect(profileMenu(u).map((e) => e.label)).toEqual(menu);
  });

  it('without a school there is no "Tembira ID" row', () => {
    // With no subject, phone, email or school, the identifier is the only line left; it is the one
    // line that is present unconditionally.
    const identity = profileIdentity(user({ mode: 'guru', username: 'budi', teacher: { nip: '1985' } }), null);
    expect(identity.lines.map((l) => l.label)).toEqual(['NIP / No. Induk']);
  });
});

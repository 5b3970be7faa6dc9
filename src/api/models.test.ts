// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { School } from './School';
import { User } from './User';
import { asJsonList, asJsonMap, parseLocalDate } from './json';

describe('School', () => {
  it.each([
    [{ name: 'SMKN 1' }, 'SMKN 1'],
    [{}, 'Sekolah'],
    [{ name: null }, 'Sekolah'],
  ])('name of %j', (json, name) => expect(new School(json).name).toBe(name));

  // The getter throws, not the constructor, so the read has to happen inside the arrow function.
  // The number 7 is not turned into '7'.
  it('subdomain falls back to a text id, and fails without either', () => {
    expect(new School({ subdomain: 'smkn1', id: 'x' }).subdomain).toBe('smkn1');
    expect(new School({ id: 'smkn1' }).subdomain).toBe('smkn1');
    expect(() => new School({ id: 7 }).subdomain).toThrow();
  });

  // A null block goes through asJsonMap to the empty map, so callers can read keys without a null
  // check.
  it('realtimeConfig is empty when missing', () => {
    expect(new School({ realtime: null }).realtimeConfig).toEqual({});
  });
});

describe('User', () => {
  // Shared by several tests below, which only read it; changing a value here changes what they
  // expect.
  const teacher = { homeroom: { id: 4, name: 'XI IPA 1' }, nip: '1987', subject: 'Fisika' };
  // Each row holds a title, the fields added to a minimal user, the expected label and the
  // expected flags.
  it.each([
    ['murid', {}, 'Siswa', { isStudent: true }],
    ['missing mode counts as a student', { mode: undefined }, 'Siswa', { isStudent: true }],
    ['wali_murid', { mode: 'wali_murid' }, 'Wali Siswa', { isGuardian: true }],
    ['guru', { mode: 'guru', teacher }, 'Guru Mapel', { isTeacher: true, isHomeroomTeacher: false }],
    ['wali_kelas with a homeroom', { mode: 'wali_kelas', teacher }, 'Wali Kelas', { isTeacher: true, isHomeroomTeacher: true }],
    ['wali_kelas without a homeroom', { mode: 'wali_kelas', teacher: { nip: '1' } }, 'Wali Kelas', { isTeacher: true, isHomeroomTeacher: false }],
    ['staf with a label', { mode: 'staf', role_label: 'Bendahara' }, 'Bendahara', { isStaff: true }],
    ['staf with an empty label', { mode: 'staf', role_label: '' }, 'Staf', { isStaff: true }],
    ['an unknown mode', { mode: 'kepsek' }, 'Staf', { isStaff: false, isStudent: false }],
  ])('%s', (_, extra, roleLabel, flags) => {
    // The extra fields are spread last. `mode: undefined` leaves the key present with no value,
    // which must read the same as no key.
    const user = new User({ id: 1, name: 'A', ...extra });
    expect(user.roleLabel).toBe(roleLabel);
    // Checks the listed flags only, so a row says nothing about the flags it leaves out.
    expect(user).toMatchObject(flags);
  });

  // The mode is 'wali_kelas' in each row, so the id alone decides the flag. JSON.parse turns 1e400
  // into Infinity, which is a number but not an integer and so gives null.
  it.each([
    ['an integer', 4, 4, true],
    ['a fraction', 1.5, null, false],
    ['1e400 (Infinity once parsed)', JSON.parse('1e400') as number, null, false],
    ['a text', '4', null, false],
  ])('a homeroom ID that is %s', (_, id, homeroomId, isHomeroomTeacher) => {
    const user = new User({ id: 1, name: 'A', mode: 'wali_kelas', teacher: { homeroom: { id } } });
    expect([user.homeroomId, user.isHomeroomTeacher]).toEqual([homeroomId, isHomeroomTeacher]);
  });

  // Without a teacher block the optional chaining passes undefined down, and the helpers turn it
  // into null instead of throwing.
  it('reads the teacher block, none at any missing level', () => {
    const user = new User({ id: 1, name: 'A', teacher });
    expect([user.homeroomId, user.homeroomName, user.nip, user.teacherSubject]).toEqual([4, 'XI IPA 1', '1987', 'Fisika']);
    const bare = new User({ id: 1, name: 'A' });
    expect([bare.homeroomId, bare.homeroomName, bare.nip, bare.teacher]).toEqual([null, null, null, null]);
  });

  it('children: a student has their own record, a guardian their children', () => {
    const student = new User({ id: 1, name: 'A', student: { id: 10, classroom: { name: 'X-1' } } });
    expect(student.children.map((c) => c.json.id)).toEqual([10]);
    expect(student.children[0].classroomName).toBe('X-1');
    const guardian = new User({ id: 2, name: 'B', mode: 'wali_murid', children: [{ id: 11 }, { id: 12 }] });
    expect(guardian.children.map((c) => c.json.id)).toEqual([11, 12]);
    expect(guardian.children[0].classroomName).toBeNull();
  });

  // The last row matters most: a list is also an object to `typeof`, so "student" needs the
  // explicit array check, and a keyed object cannot be walked with for...of, so "children" needs
  // one as well.
  it.each([
    ['a text', 'Sari', 'Sari, Budi'],
    ['a number', 10, 2],
    ['true', true, false],
    ['a list / a keyed object', [{ id: 10 }], { 11: { id: 11 } }],
  ])('"student" and "children" of the wrong kind (%s) read as absent', (_kind, student, children) => {
    const user = new User({ id: 1, name: 'A', student, children });
    expect([user.student, user.guardianChildren, user.children]).toEqual([null, [], []]);
  });

  // From the list, 11, 'x', null and the nested list are dropped, leaving 12 and 14; the user's
  // own record 10 goes in front. The nested { id: 13 } is not unpacked.
  it('skips the child entries that are no objects, keeping the order of the rest', () => {
    const user = new User({ id: 2, name: 'B', student: { id: 10 }, children: [11, { id: 12 }, 'x', null, [{ id: 13 }], { id: 14 }] });
    expect(user.children.map((c) => c.json.id)).toEqual([10, 12, 14]);
  });

  // 'attendance' is a prefix of the granted permission, so a substring or prefix match would
  // wrongly grant it. A user without a permissions list has none.
  it('compares permissions as whole texts', () => {
    const user = new User({ id: 1, name: 'A', permissions: ['attendance.view'] });
    expect(user.hasPermission('attendance.view')).toBe(true);
    expect(user.hasPermission('attendance')).toBe(false);
    expect(new User({ id: 1, name: 'A' }).hasPermission('x')).toBe(false);
  });

  // `as const` keeps the keys as the literals 'id' and 'name', which lets `new User(json)[key]`
  // type-check.
  it.each([
    ['id', { name: 'A' }],
    ['name', { id: 1 }],
  ] as const)('fails when %s is missing', (key, json) => {
    expect(() => new User(json)[key]).toThrow();
  });
});

describe('JSON helpers', () => {
  // [{}] is dropped as a list, not flattened into its map. Null and undefined give an empty list,
  // but a map in place of the list throws.
  it('asJsonList keeps only the maps, in order', () => {
    expect(asJsonList([{ a: 1 }, 2, null, 'x', [{}], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(asJsonList(null)).toEqual([]);
    expect(asJsonList(undefined)).toEqual([]);
    expect(() => asJsonList({ a: 1 })).toThrow(TypeError);
  });

  // `toBe` checks identity: callers get the same object, not an equal copy.
  it('asJsonMap gives the same map, none for anything else', () => {
    const map = { a: 1 };
    expect(asJsonMap(map)).toBe(map);
    expect([asJsonMap([]), asJsonMap(null), asJsonMap('x')]).toEqual([null, null, null]);
  });
});

describe('parseLocalDate', () => {
  // Builds the expected time in the zone of the machine running the tests, so the rows without an
  // offset hold in any zone. Months are written 1 to 12 and shifted for Date.
  const local = (...parts: number[]) => {
    const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
    return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  };
  // Rows with an offset name a fixed instant, hence Date.UTC: 07:30 at +07:00 is 00:30 UTC, and
  // 07:30 at -0200 is 09:30 UTC. The six-digit fraction shows that more than milliseconds is
  // accepted.
  it.each([
    ['2024-05-01', local(2024, 5, 1)],
    ['2024-05-01 07:30', local(2024, 5, 1, 7, 30)],
    ['2024-05-01T07:30:15.250', local(2024, 5, 1, 7, 30, 15, 250)],
    ['2024-05-01T00:30:00Z', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01T07:30:00+07:00', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01T07:30:00.000000-0200', Date.UTC(2024, 4, 1, 9, 30)],
  ])('%s', (text, time) => expect(parseLocalDate(text)?.getTime()).toBe(time));

  // The expected months count from 0, so 2 is March. The date parts are compared because `local`
  // would itself read year 99 as 1999. Year 0 is a leap year, so 29 February exists.
  it.each([
    ['0099-03-01', 99, 2, 1],
    ['0005-12-31 08:00', 5, 11, 31],
    ['0000-02-29', 0, 1, 29],
  ])('keeps the year of %s as written', (text, year, month, day) => {
    const date = parseLocalDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, month, day]);
  });

  // Text with a zone takes the UTC branch, which sets the year separately from the local one;
  // Date.UTC would have read 50 as 1950.
  it('keeps a year below 100 of a UTC time as written', () => {
    expect(parseLocalDate('0050-06-15T00:00:00Z')?.getUTCFullYear()).toBe(50);
  });

  // '2024-02-31' passes the pattern and the range checks, then rolls over to 2 March; the day no
  // longer equals 31, so it gives null. Month 13 and hour 25 fail the range checks.
  it.each(['', 'kemarin', '2024-13-01', '2024-02-31', '2024-05-01T25:00', null, 5])('%j gives none', (value) => {
    expect(parseLocalDate(value)).toBeNull();
  });
});

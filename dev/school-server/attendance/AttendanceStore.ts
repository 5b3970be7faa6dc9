import type { AccountFixture } from '../fixtures/accounts';
import type { SchoolClock } from '../schoolClock';
import { initialsOf, type SchoolWorld } from '../SchoolWorld';
import { gateFixtures, MANUAL_REASONS, type GateFixture } from './gateFixtures';
import { isSchoolDay, SEEDED_ID_BASE, seededToday } from './schoolDays';
import { oneStorePerWorld } from '../oneStorePerWorld';

export type JsonObject = Record<string, unknown>;

/** Whose attendance: a student's record, or a teacher's or staff member's account. */
export interface Person {
  /**
   * "s:" plus the student ID or "u:" plus the account ID. personForKey parses this form back, and
   * monthDays derives its pattern offset from the characters, so changing the format affects both.
   */
  key: string;
  name: string;
  studentId: number | null;
  /**
   * Null for a student whom no account points to; such a student can still have attendance.
   */
  accountId: number | null;
  kind: 'siswa' | 'guru';
}

export interface AttendanceRecord extends JsonObject {
  id: number;
  date: string;
  time: string;
  status: string;
  source: string;
  /**
   * The gate's display name rather than its code; null when the attendance did not come from a
   * gate.
   */
  gate: string | null;
  /**
   * Missing until a checkout scan sets it; its presence stops later scans from overwriting the
   * first checkout time.
   */
  checked_out_at?: string;
}

export interface ManualRequest extends JsonObject {
  id: number;
  date: string;
  /**
   * Written as "06.52", with a dot and no seconds, unlike the colon form in AttendanceRecord;
   * approveManual converts it before comparing.
   */
  time: string;
  reason: string;
  note: string;
  status: 'menunggu' | 'disetujui' | 'ditolak';
  review_note: string;
  latitude?: number;
  longitude?: number;
}

/**
 * On success "record" is the stored object itself, while the reply carries a copy of it, so
 * editing the reply's attendance leaves the store alone.
 */
export type ScanOutcome =
  | { ok: true; reply: JsonObject; record: AttendanceRecord; created: boolean }
  | { ok: false; status: 403 | 422; body: JsonObject };

/**
 * Sunday comes first because the clock's weekday number is used directly as the index.
 */
const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** One school day of the seeded months, in turn: every status and source, and one day with a "log". */
const PATTERN: Omit<AttendanceRecord, 'id' | 'date'>[] = [
  { time: '06:41:12', status: 'hadir', source: 'gate', gate: 'Gerbang Utama' },
  { time: '06:48:30', status: 'hadir', source: 'gate', gate: 'Gerbang Timur' },
  { time: '07:12:05', status: 'terlambat', source: 'gate', gate: 'Gerbang Utama' },
  { time: '06:55:00', status: 'hadir', source: 'manual', gate: null },
  { time: '06:39:44', status: 'hadir', source: 'gate', gate: 'Gerbang Utama' },
  { time: '', status: 'sakit', source: 'izin', gate: null },
  { time: '06:44:02', status: 'hadir', source: 'gate', gate: 'Gerbang Belakang' },
  { time: '', status: 'izin', source: 'izin', gate: null },
  { time: '07:00:00', status: 'hadir', source: 'kelas', gate: null },
  { time: '', status: 'alpa', source: '', gate: null },
  { time: '06:58:10', status: 'hadir', source: 'gate', gate: 'Gerbang Timur', log: { status: 'terlambat', time: '07:05:40', subtitle: 'Dikoreksi wali kelas' } },
  { time: '06:50:10', status: 'hadir', source: 'gate', gate: 'Gerbang Utama' },
];

/** Distance in metres on a sphere of 6,371 km. */
export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // Haversine formula: this is the squared sine of half the angle between the two points, which
  // stays accurate for the short distances around a gate.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  // The factor is twice the radius in metres, since asin gives half the angle. One degree of
  // latitude comes out at about 111,195 m.
  return Math.asin(Math.sqrt(a)) * 12_742_000;
}

/** One world's gates, check-ins and manual requests, with its clock. Seeded months are made on demand. */
export class AttendanceStore {
  readonly gates: GateFixture[] = structuredClone(gateFixtures);
  private readonly records = new Map<string, Map<string, AttendanceRecord>>();
  private readonly manuals = new Map<string, ManualRequest[]>();
  private nextId = 1000;

  /**
   * The world is held by reference and looked up on each call, so changes to its students or
   * accounts show here at once.
   */
  constructor(private readonly world: SchoolWorld) {}

  /** The world's clock, which every "today" of the school reads. */
  get clock(): SchoolClock {
    return this.world.clock;
  }

  get schoolKey(): string {
    return String(this.world.school.id);
  }

  /** The text of a gate's QR code. */
  codeText(gate: GateFixture): string {
    return `TEMBIRA-GATE:${this.world.school.subdomain}:${gate.code}`;
  }

  /** The attendance person of an account: a student's own record, or a teacher or staff member; none for guardians. */
  personOf(account: AccountFixture): Person | null {
    // A student's account resolves to the same key as the student record, so attendance reached by
    // either route is one and the same.
    if (account.mode === 'murid' && account.studentId !== undefined) return this.studentPerson(account.studentId);
    if (account.mode === 'wali_murid') return null;
    return { key: `u:${account.id}`, name: account.name, studentId: null, accountId: account.id, kind: 'guru' };
  }

  studentPerson(studentId: number): Person | null {
    const student = this.world.students.find((s) => s.id === studentId);
    if (!student) return null;
    const account = this.world.accounts.find((a) => a.studentId === studentId);
    return { key: `s:${studentId}`, name: student.name, studentId, accountId: account?.id ?? null, kind: 'siswa' };
  }

  /** Today's record of a person (school time): a real one, else the seeded one once the clock has passed it; null on a day without school. */
  todayRecord(person: Person): AttendanceRecord | null {
    const wall = this.clock.wall();
    const real = this.records.get(person.key)?.get(wall.date);
    if (real) return real;
    const seed = person.studentId !== null ? seededToday[person.studentId] : undefined;
    if (!seed || !isSchoolDay(wall.date) || seed.time > wall.time) return null;
    return { id: SEEDED_ID_BASE + (person.studentId ?? 0), date: wall.date, ...structuredClone(seed) };
  }

  /** A person's day as every screen shows it: today's record, or a seeded or recorded earlier day; none later. */
  dayOf(person: Person, date: string): JsonObject | null {
    const today = this.clock.wall().date;
    if (date === today) return this.todayRecord(person);
    if (date > today) return null;
    return this.monthDays(person, date.slice(0, 7)).find((d) => d.date === date) ?? null;
  }

  /**
   * A class's mark of a day for one student: it becomes that day's record. A change between
   * present and late keeps the gate's time; any other change is the class's own record.
   */
  mark(person: Person, date: string, status: string): void {
    const base = this.dayOf(person, date);
    if (base?.status === status && !base.log) return;
    const present = (s: unknown) => s === 'hadir' || s === 'terlambat';
    const keepsScan = base !== null && present(base.status) && present(status);
    this.keep(person, {
      id: typeof base?.id === 'number' ? base.id : this.nextId++,
      date,
      time: keepsScan && typeof base.time === 'string' ? base.time : '',
      status,
      source: keepsScan && typeof base.source === 'string' ? base.source : 'kelas',
      gate: keepsScan && typeof base.gate === 'string' ? base.gate : null,
    });
  }

  private keep(person: Person, record: AttendanceRecord): void {
    let days = this.records.get(person.key);
    if (!days) {
      days = new Map<string, AttendanceRecord>();
      this.records.set(person.key, days);
    }
    days.set(record.date, record);
  }

  /** Today's record of an account (what the homes show), or null; guardians have none. */
  todayOfAccount(account: AccountFixture): AttendanceRecord | null {
    const person = this.personOf(account);
    return person ? this.todayRecord(person) : null;
  }

  /** The days of a month ("yyyy-MM"): the seeded school days before today, the real records over them, and today's record. */
  monthDays(person: Person, month: string): JsonObject[] {
    const match = /^(\d{4})-(\d{2})$/.exec(month);
    if (!match) return [];
    const [year, monthNumber] = [Number(match[1]), Number(match[2])];
    const today = this.clock.wall().date;
    const seed = [...person.key].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
    const byDate = new Map<string, JsonObject>();
    const daysInMonth = new Date(Date.UTC(year, monthNumber, 0)).getUTCDate();
    let schoolDay = 0;
    for (let day = 1; day <= daysInMonth; day += 1) {
      const date = `${match[1]}-${match[2]}-${String(day).padStart(2, '0')}`;
      if (date >= today) break;
      if (!isSchoolDay(date)) continue;
      const pattern = structuredClone(PATTERN[(schoolDay + seed) % PATTERN.length]);
      schoolDay += 1;
      if (person.kind === 'guru' && pattern.status === 'izin') pattern.status = 'cuti';
      const entry: JsonObject = { date, status: pattern.status, source: pattern.source || null };
      if (pattern.time) entry.time = pattern.time;
      if (pattern.gate) entry.gate = pattern.gate;
      if (pattern.log) entry.log = pattern.log;
      byDate.set(date, entry);
    }
    for (const record of this.records.get(person.key)?.values() ?? []) {
      if (record.date.startsWith(month + '-') && record.date < today) byDate.set(record.date, { ...record });
    }
    const todays = today.startsWith(month + '-') ? this.todayRecord(person) : null;
    if (todays) byDate.set(today, { ...todays });
    return [...byDate.values()].sort((a, b) => String(a.date).localeCompare(String(b.date)));
  }

  summaryOf(days: readonly JsonObject[]): Record<string, number> {
    const summary: Record<string, number> = { hadir: 0, terlambat: 0, sakit: 0, izin: 0, alpa: 0 };
    for (const day of days) {
      const log = day.log && typeof day.log === 'object' ? (day.log as JsonObject) : {};
      // A correction in "log" outranks the day's own status: the pattern day marked "hadir" with a
      // "terlambat" log counts as late.
      const status = String(log.status ?? day.status);
      if (status in summary) summary[status] += 1;
    }
    return summary;
  }

  gateJson(gate: GateFixture): JsonObject {
    // Takes out the checkout time and the manual flag, so clients do not get them as part of a
    // gate.
    const { checkout_after: _checkout, manual_allowed: _manual, ...json } = gate;
    return { ...json };
  }

  /** The nearest active gate with a location, as "nearest" of "attendance/locate". */
  nearest(latitude: number, longitude: number): JsonObject | null {
    let best: { gate: GateFixture; distance: number } | null = null;
    for (const gate of this.gates) {
      if (!gate.is_active || gate.latitude === null || gate.longitude === null || gate.radius_m === null) continue;
      const distance = metresBetween(latitude, longitude, gate.latitude, gate.longitude);
      if (!best || distance < best.distance) best = { gate, distance };
    }
    if (!best) return null;
    return { gate: this.gateJson(best.gate), distance_m: Math.round(best.distance * 10) / 10, inside: best.distance <= (best.gate.radius_m ?? 0) };
  }

  /** "now" of "attendance/locate": the school's clock as the manual page shows it. */
  nowJson(): JsonObject {
    const wall = this.clock.wall();
    const [year, month, day] = wall.date.split('-').map(Number);
    // Number() has already dropped leading zeros, so "2024-03-05" reads "5 Mar 2024", and
    // "06:41:12" is shown as "06.41".
    return { time: wall.time.slice(0, 5).replace(':', '.'), date_label: `${day} ${MONTHS[month - 1]} ${year}`, day: WEEKDAYS[wall.weekday] };
  }

  manualReasons(): string[] {
    return [...MANUAL_REASONS];
  }

  /** A gate scan by a person with an optional fix; the server's whole decision. */
  scan(person: Person, code: string, fix: { latitude: number; longitude: number } | null): ScanOutcome {
    // The gate display writes the school key of the channel names (the school's ID); older codes carry the subdomain.
    const prefix = [`TEMBIRA-GATE:${this.schoolKey}:`, `TEMBIRA-GATE:${this.world.school.subdomain}:`].find((p) => code.startsWith(p));
    const gate = prefix ? this.gates.find((g) => g.code === code.slice(prefix.length)) : undefined;
    if (!gate) return { ok: false, status: 422, body: { message: 'Kode QR bukan barcode gerbang sekolah ini.', reason: 'unknown_code' } };
    if (!gate.is_active) return { ok: false, status: 422, body: { message: `${gate.name} sedang tidak aktif.`, reason: 'gate_inactive' } };
    if (!gate.audience.includes(person.kind)) return { ok: false, status: 422, body: { message: 'Gerbang ini bukan untuk akun Anda.', reason: 'audience' } };
    let distance: number | null = null;
    if (gate.has_location && gate.latitude !== null && gate.longitude !== null && gate.radius_m !== null) {
      if (!fix) return { ok: false, status: 422, body: { message: 'Lokasi dibutuhkan untuk absen di gerbang ini.', reason: 'location_required', manual_allowed: true } };
      distance = Math.round(metresBetween(fix.latitude, fix.longitude, gate.latitude, gate.longitude) * 10) / 10;
      if (distance > gate.radius_m) {
        return {
          ok: false,
          status: 422,
          body: {
            message: `Anda berada di luar radius ${gate.name}.`,
            reason: 'outside_radius',
            distance_m: distance,
            radius_m: gate.radius_m,
            gate: this.gateJson(gate),
            manual_allowed: gate.manual_allowed,
          },
        };
      }
    }
    const wall = this.clock.wall();
    const shared = { gate: this.gateJson(gate), distance_m: distance, radius_m: gate.has_location ? gate.radius_m : null };
    const existing = this.todayRecord(person);
    if (existing) {
      if (wall.time.slice(0, 5) >= gate.checkout_after && !existing.checked_out_at) {
        existing.checked_out_at = wall.time;
        this.keep(person, existing);
        return {
          ok: true,
          created: false,
          record: existing,
          reply: { ...shared, message: `Absen pulang tercatat pukul ${wall.time.slice(0, 5).replace(':', '.')}.`, created: false, checkout: true, attendance: { ...existing } },
        };
      }
      return {
        ok: true,
        created: false,
        record: existing,
        reply: { ...shared, message: `Anda sudah absen hari ini pukul ${existing.time.slice(0, 5).replace(':', '.')}.`, created: false, checkout: false, attendance: { ...existing } },
      };
    }
    const record = this.record(person, { status: wall.time.slice(0, 5) > gate.late_after ? 'terlambat' : 'hadir', source: 'gate', gate: gate.name });
    return { ok: true, created: true, record, reply: { ...shared, message: 'Absen masuk tercatat.', created: true, checkout: false, attendance: { ...record } } };
  }

  /** Writes today's record of a person at the clock's time. */
  record(person: Person, fields: { status: string; source: string; gate: string | null }): AttendanceRecord {
    const wall = this.clock.wall();
    const record: AttendanceRecord = { id: this.nextId++, date: wall.date, time: wall.time, ...fields };
    this.keep(person, record);
    return record;
  }

  /** A person's manual requests, newest first; two older ones are seeded. */
  manualRequests(person: Person): ManualRequest[] {
    let list = this.manuals.get(person.key);
    if (!list) {
      // Treating the school's date as UTC midnight keeps the day arithmetic and toISOString on the
      // same calendar: four days before 2024-03-01 is 2024-02-26.
      const base = Date.parse(this.clock.wall().date + 'T00:00:00Z');
      const day = (back: number) => new Date(base - back * 86_400_000).toISOString().slice(0, 10);
      list = [
        { id: this.nextId++, date: day(4), time: '06.52', reason: 'Kamera ponsel rusak', note: '', status: 'disetujui', review_note: '' },
        { id: this.nextId++, date: day(11), time: '07.04', reason: 'Barcode gerbang tidak terbaca', note: 'Layar gerbang mati', status: 'ditolak', review_note: 'Foto tidak jelas' },
      ];
      this.manuals.set(person.key, list);
    }
    // This is the live list, not a copy; addManual relies on that to insert into it.
    return list;
  }

  addManual(person: Person, fields: { reason: string; note: string; latitude?: number; longitude?: number }): ManualRequest {
    const wall = this.clock.wall();
    const request: ManualRequest = { id: this.nextId++, date: wall.date, time: wall.time.slice(0, 5).replace(':', '.'), status: 'menunggu', review_note: '', ...fields };
    // The list is seeded here if it was not read before, after the new request took its ID. On a
    // fresh store the request gets 1000 and the seeds 1001 and 1002, so "newest" follows list
    // position, not ID.
    this.manualRequests(person).unshift(request);
    return request;
  }

  /** Approves a pending manual request (the newest one when no ID is given): it becomes today's record. */
  approveManual(id: number | null): { person: Person; request: ManualRequest; record: AttendanceRecord } | null {
    for (const [key, list] of this.manuals) {
      // Without an ID, people are tried in the order their lists were created, and the first one
      // with a pending request gives their newest. A request that is already decided is never
      // matched, so approving twice returns null.
      const request = list.find((m) => m.status === 'menunggu' && (id === null || m.id === id));
      if (!request) continue;
      const person = this.personForKey(key);
      if (!person) continue;
      request.status = 'disetujui';
      request.review_note = 'Disetujui admin';
      const gate = this.gates[0];
      // The submitted time decides lateness against the first gate's limit, while the record
      // itself carries the clock's time. The dot must become a colon first: "." sorts before ":",
      // so "07.04" would not count as later than "07:00".
      const record = this.record(person, { status: request.time.replace('.', ':') > gate.late_after ? 'terlambat' : 'hadir', source: 'manual', gate: null });
      return { person, request, record };
    }
    return null;
  }

  /**
   * Reverses the key built by studentPerson and personOf; null when the student or account no
   * longer exists.
   */
  private personForKey(key: string): Person | null {
    const [kind, id] = key.split(':');
    if (kind === 's') return this.studentPerson(Number(id));
    const account = this.world.account(Number(id));
    return account ? this.personOf(account) : null;
  }

  /** The channels an "attendance" event of this person goes to. */
  channelsOf(person: Person): string[] {
    // Students are addressed by student ID, so the channel exists even when they have no account;
    // staff are addressed by account ID.
    const own = person.studentId !== null ? `private-student.${this.schoolKey}.${person.studentId}` : `private-user.${this.schoolKey}.${person.accountId}`;
    return [own, `private-school.${this.schoolKey}`];
  }

  eventOf(person: Person, record: AttendanceRecord): JsonObject {
    const student = person.studentId !== null ? this.world.students.find((s) => s.id === person.studentId) : undefined;
    // Null for staff, and for a student whose classroom is not found.
    const classroom = student ? this.world.classrooms.find((c) => c.id === student.classroomId)?.name ?? null : null;
    return {
      student_id: person.studentId,
      user_id: person.accountId,
      name: person.name,
      initials: initialsOf(person.name),
      classroom,
      status: record.status,
      date: record.date,
      time: record.time,
      gate: record.gate,
      source: record.source,
    };
  }
}

/**
 * Obtain stores through attendanceStoreOf: one constructed separately for the same world would
 * have its own clock and records, and IDs starting again at 1000.
 */
const stores = oneStorePerWorld((world: SchoolWorld) => new AttendanceStore(world));

/** The attendance store of a world, made on first use. */
export function attendanceStoreOf(world: SchoolWorld): AttendanceStore {
  return stores(world);
}

import { schoolDatePlus } from '../schoolClock';
import type { SchoolWorld } from '../SchoolWorld';

export interface DayRecord {
  status: string;
  /** "HH:mm:ss"; none for a leave or an absence. */
  time: string | null;
}

export interface BillRecord {
  id: number;
  studentId: number;
  title: string;
  amount: number;
  remaining: number;
  due_on: string;
  overdue: boolean;
}

export interface ElearningRecord {
  id: number;
  classroomId: number;
  title: string;
  subject: string;
  due_at: string | null;
  is_new: boolean;
  is_reading: boolean;
  /** Student ID to "belum", "dikumpulkan", "dinilai". */
  states: Record<number, string>;
}

export interface PendingLeaveRecord {
  id: number;
  studentId: number;
  type: string;
  starts_on: string;
  ends_on: string;
  reason: string;
}

/**
 * What the dashboards show that no feature store of the fake school holds yet: today's gate
 * records, this month's counts, unpaid bills, grades, e-learning, report cards, leave requests
 * waiting for a guardian, and the homeroom's students to look at.
 */
export class HomeStore {
  /** Today's gate record of each student who has one. */
  readonly today = new Map<number, DayRecord>([
    [5001, { status: 'hadir', time: '06:52:10' }],
    [5002, { status: 'terlambat', time: '07:12:40' }],
    [5004, { status: 'hadir', time: '06:48:03' }],
    [5005, { status: 'sakit', time: null }],
  ]);

  readonly month: Record<number, { hadir: number; sakit: number; izin: number; alpa: number }> = {
    5001: { hadir: 18, sakit: 1, izin: 0, alpa: 1 },
    5002: { hadir: 15, sakit: 2, izin: 1, alpa: 2 },
    5003: { hadir: 19, sakit: 0, izin: 1, alpa: 0 },
    5004: { hadir: 20, sakit: 0, izin: 0, alpa: 0 },
    5005: { hadir: 14, sakit: 4, izin: 0, alpa: 2 },
    5006: { hadir: 17, sakit: 0, izin: 1, alpa: 2 },
  };

  readonly bills: BillRecord[];
  readonly elearning: ElearningRecord[];
  readonly pendingLeaves: PendingLeaveRecord[];

  /** Averages of the class's students, for the homeroom grades. */
  readonly averages: Record<number, number> = { 5001: 84.5, 5004: 74.5, 5005: 60, 5006: 88 };
  readonly toGrade: Record<number, number> = { 301: 12, 302: 3 };
  /** Leave requests of a homeroom class that wait for its homeroom teacher. */
  readonly homeroomPendingLeaves: Record<number, number> = { 11: 2 };

  constructor(
    private readonly world: SchoolWorld,
    now: number,
  ) {
    const day = (offset: number) => schoolDatePlus(now, offset);
    this.bills = [
      { id: 61, studentId: 5002, title: 'SPP November', amount: 350000, remaining: 350000, due_on: day(-10), overdue: true },
      { id: 62, studentId: 5002, title: 'Study tour', amount: 500000, remaining: 150000, due_on: day(20), overdue: false },
      { id: 63, studentId: 5003, title: 'SPP Desember', amount: 350000, remaining: 350000, due_on: day(9), overdue: false },
      { id: 64, studentId: 5005, title: 'SPP Desember', amount: 350000, remaining: 350000, due_on: day(9), overdue: false },
    ];
    this.elearning = [
      { id: 71, classroomId: 11, title: 'Latihan Soal Turunan', subject: 'Matematika', due_at: `${day(2)} 23:59:00`, is_new: true, is_reading: false, states: { 5001: 'belum', 5004: 'dikumpulkan' } },
      { id: 72, classroomId: 11, title: 'Esai Teks Eksposisi', subject: 'Bahasa Indonesia', due_at: `${day(4)} 23:59:00`, is_new: false, is_reading: false, states: { 5001: 'belum' } },
      { id: 73, classroomId: 11, title: 'Materi Algoritma Dasar', subject: 'Informatika', due_at: null, is_new: true, is_reading: true, states: { 5001: 'belum' } },
      { id: 74, classroomId: 12, title: 'Latihan Persamaan Linear', subject: 'Matematika', due_at: `${day(3)} 23:59:00`, is_new: true, is_reading: false, states: { 5002: 'belum' } },
      { id: 75, classroomId: 13, title: 'Laporan Praktikum', subject: 'Biologi', due_at: `${day(1)} 23:59:00`, is_new: false, is_reading: false, states: { 5003: 'dikumpulkan' } },
    ];
    this.pendingLeaves = [{ id: 81, studentId: 5002, type: 'sakit', starts_on: day(0), ends_on: day(1), reason: 'Demam sejak semalam' }];
  }

  /** The homeroom students to look at, as the server flags them. */
  attentionFor(classroomId: number): Record<string, unknown>[] {
    if (classroomId !== 11) return [];
    return [
      { initials: 'ES', name: 'Eko Saputra', note: 'Sakit hari ini · 2 alpa bulan ini', level: 'danger', student_id: 5005 },
      { initials: 'FN', name: 'Fajar Nugroho', note: 'Belum scan gerbang hari ini', level: 'warning', student_id: 5006 },
    ];
  }

  elearningFor(studentId: number): Record<string, unknown>[] {
    const student = this.world.students.find((s) => s.id === studentId);
    if (!student) return [];
    return this.elearning
      .filter((e) => e.classroomId === student.classroomId)
      .map((e) => ({
        id: e.id,
        title: e.title,
        subject: { name: e.subject },
        due_at: e.due_at,
        is_new: e.is_new,
        is_reading: e.is_reading,
        state: e.states[studentId] ?? 'belum',
      }));
  }
}

const stores = new WeakMap<SchoolWorld, HomeStore>();

/** The home store of a world, made on first use. */
export function homeStoreOf(world: SchoolWorld): HomeStore {
  let store = stores.get(world);
  if (!store) {
    store = new HomeStore(world, Date.now());
    stores.set(world, store);
  }
  return store;
}

import { elearningStoreOf } from '../elearning/ElearningStore';
import type { SchoolWorld } from '../SchoolWorld';
import { oneStorePerWorld } from '../oneStorePerWorld';

export interface DayRecord {
  status: string;
  /** "HH:mm:ss"; none for a leave or an absence. */
  time: string | null;
}

/**
 * What the dashboards show that no feature store of the fake school holds yet: today's gate
 * records, this month's counts, grades, e-learning, report cards and the homeroom's students to
 * look at.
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

  /** Averages of the class's students, for the homeroom grades. */
  readonly averages: Record<number, number> = { 5001: 84.5, 5004: 74.5, 5005: 60, 5006: 88 };

  constructor(private readonly world: SchoolWorld) {}

  /** The homeroom students to look at, as the server flags them. */
  attentionFor(classroomId: number): Record<string, unknown>[] {
    if (classroomId !== 11) return [];
    return [
      { initials: 'FN', name: 'Fajar Nugroho', note: '2 alpa bulan ini · belum scan gerbang hari ini', level: 'danger', student_id: 5006 },
      { initials: 'DA', name: 'Dinda Ayu Lestari', note: 'Rata-rata nilai turun 8 poin', level: 'warning', student_id: 5004 },
    ];
  }

  /** The student's current e-learning items, from the e-learning store. */
  elearningFor(studentId: number): Record<string, unknown>[] {
    return elearningStoreOf(this.world).summaryFor(studentId);
  }
}

const stores = oneStorePerWorld((world: SchoolWorld) => new HomeStore(world));

/** The home store of a world, made on first use. */
export function homeStoreOf(world: SchoolWorld): HomeStore {
  return stores(world);
}

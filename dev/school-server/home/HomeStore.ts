import { attendanceStoreOf } from '../attendance/AttendanceStore';
import { isSchoolDay } from '../attendance/schoolDays';
import { elearningStoreOf } from '../elearning/ElearningStore';
import type { SchoolWorld } from '../SchoolWorld';
import { oneStorePerWorld } from '../oneStorePerWorld';

/**
 * What the dashboards show that no feature store of the fake school holds yet: grades,
 * e-learning and the homeroom's students to look at.
 */
export class HomeStore {
  /** Averages of the class's students, for the homeroom grades. */
  readonly averages: Record<number, number> = { 5001: 84.5, 5004: 74.5, 5005: 60, 5006: 88 };

  constructor(private readonly world: SchoolWorld) {}

  /** The homeroom students to look at, as the server flags them; attendance notes come from the attendance record. */
  attentionFor(classroomId: number): Record<string, unknown>[] {
    if (classroomId !== 11) return [];
    const attendance = attendanceStoreOf(this.world);
    const fajar = attendance.studentPerson(5006);
    const today = this.world.clock.today();
    const alpa = fajar ? attendance.summaryOf(attendance.monthDays(fajar, today.slice(0, 7))).alpa : 0;
    const notes = [
      ...(alpa > 0 ? [`${alpa} alpa bulan ini`] : []),
      ...(fajar && isSchoolDay(today) && !attendance.todayRecord(fajar) ? ['belum scan gerbang hari ini'] : []),
    ];
    return [
      { initials: 'FN', name: 'Fajar Nugroho', note: notes.join(' · ') || 'Sering tidak membawa buku', level: notes.length ? 'danger' : 'warning', student_id: 5006 },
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

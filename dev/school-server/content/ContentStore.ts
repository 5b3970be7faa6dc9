import { schoolDatePlus } from '../schoolClock';
import type { SchoolWorld } from '../SchoolWorld';
import { oneStorePerWorld } from '../oneStorePerWorld';

export interface EventRecord {
  title: string;
  starts_on: string;
  ends_on: string;
  time: string | null;
  location: string | null;
  type_label: string;
  tone: 'sekolah' | 'kelas' | 'libur';
  target: string;
  description: string | null;
  /** False for the calendar's own entries, which the staff home's agenda leaves out. */
  onAgenda?: boolean;
}

/** The days from `first` to `last` ("yyyy-MM-dd", UTC calendar arithmetic), both included. */
function daysOf(first: string, last: string): string[] {
  const days: string[] = [];
  for (let t = Date.parse(`${first}T00:00:00Z`); t <= Date.parse(`${last}T00:00:00Z`); t += 86_400_000) days.push(new Date(t).toISOString().slice(0, 10));
  return days;
}

/**
 * A world's events (announcements live in news/NewsStore). The calendar's own entries sit on fixed
 * days of the month the world starts in (the 10th–12th, the 17th, the month's last two days into the
 * next month); the agenda's events are laid from the world's day onwards on days those leave free,
 * so no day ever holds more than the flows and the demo's description name.
 */
export class ContentStore {
  readonly events: EventRecord[];

  constructor(now: number) {
    const today = schoolDatePlus(now, 0);
    const month = today.slice(0, 7);
    const [y, m] = month.split('-').map(Number);
    const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
    const next = `${m === 12 ? y + 1 : y}-${String(m === 12 ? 1 : m + 1).padStart(2, '0')}`;
    const on = (d: number) => `${month}-${String(d).padStart(2, '0')}`;
    this.events = [
      { title: 'Ujian Praktik Kejuruan', starts_on: on(10), ends_on: on(12), time: '07.30 - 12.00', location: 'Lab Komputer', type_label: 'Ujian', tone: 'sekolah', target: 'Kelas XII', description: 'Ujian praktik untuk seluruh siswa kelas XII.', onAgenda: false },
      { title: 'Cuti Bersama', starts_on: on(17), ends_on: on(17), time: null, location: null, type_label: 'Libur', tone: 'libur', target: 'Semua', description: null, onAgenda: false },
      { title: 'Kunjungan Museum XI IPA 1', starts_on: on(17), ends_on: on(17), time: '08.00', location: 'Museum Geologi', type_label: 'Kegiatan kelas', tone: 'kelas', target: 'XI IPA 1', description: 'Bawa buku catatan dan bekal.', onAgenda: false },
      { title: 'Pekan Literasi', starts_on: on(last - 1), ends_on: `${next}-02`, time: null, location: 'Perpustakaan', type_label: 'Kegiatan', tone: 'sekolah', target: 'Semua kelas', description: null, onAgenda: false },
    ];
    const taken = new Set(this.events.flatMap((e) => daysOf(e.starts_on, e.ends_on)));
    /** The first run of `length` free days from `offset` days after today on, taken. */
    const freeRun = (offset: number, length: number): { starts_on: string; ends_on: string } => {
      for (let from = offset; ; from += 1) {
        const run = Array.from({ length }, (_, i) => schoolDatePlus(now, from + i));
        if (run.some((day) => taken.has(day))) continue;
        for (const day of run) taken.add(day);
        return { starts_on: run[0], ends_on: run[length - 1] };
      }
    };
    this.events.push(
      {
        title: 'Rapat Komite Sekolah',
        ...freeRun(2, 1),
        time: '09.00 - 11.00',
        location: 'Aula',
        type_label: 'Rapat',
        tone: 'sekolah',
        target: 'Orang tua & guru',
        description: 'Pembahasan program semester genap dan laporan keuangan komite.',
      },
      { title: 'Class Meeting', ...freeRun(5, 2), time: null, location: 'Lapangan', type_label: 'Kegiatan', tone: 'kelas', target: 'Semua kelas', description: null },
      { title: 'Libur Semester', ...freeRun(12, 14), time: null, location: null, type_label: 'Libur', tone: 'libur', target: 'Semua', description: null },
    );
  }

  /** The events of a month ("yyyy-MM") that touch it; scope "kelas" keeps the class events. */
  eventsOfMonth(month: string, scope: string): EventRecord[] {
    return this.events
      .filter((e) => e.starts_on.slice(0, 7) <= month && e.ends_on.slice(0, 7) >= month)
      .filter((e) => scope !== 'kelas' || e.tone === 'kelas')
      .sort((a, b) => a.starts_on.localeCompare(b.starts_on));
  }

  /** Events from `today` on, nearest first. */
  upcomingEvents(today: string, limit: number): EventRecord[] {
    return this.events
      .filter((e) => e.ends_on >= today && e.onAgenda !== false)
      .sort((a, b) => a.starts_on.localeCompare(b.starts_on))
      .slice(0, limit);
  }
}

const stores = oneStorePerWorld((world: SchoolWorld) => new ContentStore(world.clock.now()));

/** The content store of a world, made on first use. */
export function contentStoreOf(world: SchoolWorld): ContentStore {
  return stores(world);
}

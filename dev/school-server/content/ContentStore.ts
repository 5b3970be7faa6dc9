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

/** A world's events (announcements live in news/NewsStore); dates are laid from the day the world was made. */
export class ContentStore {
  readonly events: EventRecord[];

  constructor(now: number) {
    const day = (offset: number) => schoolDatePlus(now, offset);
    this.events = [
      {
        title: 'Rapat Komite Sekolah',
        starts_on: day(2),
        ends_on: day(2),
        time: '09.00 - 11.00',
        location: 'Aula',
        type_label: 'Rapat',
        tone: 'sekolah',
        target: 'Orang tua & guru',
        description: 'Pembahasan program semester genap dan laporan keuangan komite.',
      },
      {
        title: 'Class Meeting',
        starts_on: day(5),
        ends_on: day(6),
        time: null,
        location: 'Lapangan',
        type_label: 'Kegiatan',
        tone: 'kelas',
        target: 'Semua kelas',
        description: null,
      },
      {
        title: 'Libur Semester',
        starts_on: day(12),
        ends_on: day(25),
        time: null,
        location: null,
        type_label: 'Libur',
        tone: 'libur',
        target: 'Semua',
        description: null,
      },
    ];
    // Fixed days of the month the world starts in, so the calendar always has a month to show.
    const month = day(0).slice(0, 7);
    const [y, m] = month.split('-').map(Number);
    const last = new Date(y, m, 0).getDate();
    const next = `${m === 12 ? y + 1 : y}-${String(m === 12 ? 1 : m + 1).padStart(2, '0')}`;
    const on = (d: number) => `${month}-${String(d).padStart(2, '0')}`;
    this.events.push(
      { title: 'Ujian Praktik Kejuruan', starts_on: on(10), ends_on: on(12), time: '07.30 - 12.00', location: 'Lab Komputer', type_label: 'Ujian', tone: 'sekolah', target: 'Kelas XII', description: 'Ujian praktik untuk seluruh siswa kelas XII.', onAgenda: false },
      { title: 'Cuti Bersama', starts_on: on(17), ends_on: on(17), time: null, location: null, type_label: 'Libur', tone: 'libur', target: 'Semua', description: null, onAgenda: false },
      { title: 'Kunjungan Museum XI IPA 1', starts_on: on(17), ends_on: on(17), time: '08.00', location: 'Museum Geologi', type_label: 'Kegiatan kelas', tone: 'kelas', target: 'XI IPA 1', description: 'Bawa buku catatan dan bekal.', onAgenda: false },
      { title: 'Pekan Literasi', starts_on: on(last - 1), ends_on: `${next}-02`, time: null, location: 'Perpustakaan', type_label: 'Kegiatan', tone: 'sekolah', target: 'Semua kelas', description: null, onAgenda: false },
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

const stores = oneStorePerWorld(() => new ContentStore(Date.now()));

/** The content store of a world, made on first use. */
export function contentStoreOf(world: SchoolWorld): ContentStore {
  return stores(world);
}

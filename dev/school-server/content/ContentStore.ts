import { schoolDatePlus } from '../schoolClock';
import type { SchoolWorld } from '../SchoolWorld';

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
  }

  /** Events from `today` on, nearest first. */
  upcomingEvents(today: string, limit: number): EventRecord[] {
    return this.events
      .filter((e) => e.ends_on >= today)
      .sort((a, b) => a.starts_on.localeCompare(b.starts_on))
      .slice(0, limit);
  }
}

const stores = new WeakMap<SchoolWorld, ContentStore>();

/** The content store of a world, made on first use. */
export function contentStoreOf(world: SchoolWorld): ContentStore {
  let store = stores.get(world);
  if (!store) {
    store = new ContentStore(Date.now());
    stores.set(world, store);
  }
  return store;
}

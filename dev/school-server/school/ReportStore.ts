import { randomBytes } from 'node:crypto';
import { schoolDatePlus } from '../schoolClock';
import type { SchoolWorld } from '../SchoolWorld';

type Json = Record<string, unknown>;

export interface TermRecord {
  id: number;
  name: string;
  short_name: string;
  exam_label: string;
  formula: string;
}

interface SubjectMark {
  subject: string;
  teacher: string;
  tugas: number;
  uh: number;
  uts: number;
  final: number;
  predicate: string;
  note: string | null;
}

/** One student's homeroom part of the current term's report card. */
export interface HomeroomEntry {
  spiritual: string | null;
  social: string | null;
  homeroom_note: string | null;
  published_at: string | null;
}

export const ATTITUDES: Record<string, string> = { SB: 'Sangat Baik', B: 'Baik', C: 'Cukup', PB: 'Perlu Bimbingan' };

const SUBJECTS: [subject: string, teacher: string][] = [
  ['Matematika', 'Budi Santoso, S.Pd.'],
  ['Bahasa Indonesia', 'Dewi Lestari, S.Pd.'],
  ['Informatika', 'Hendra Wijaya, S.Kom.'],
  ['Fisika', 'Rudi Hartono, S.Si.'],
  ['Bahasa Inggris', 'Maya Sari, S.Pd.'],
];

function predicateOf(final: number): string {
  if (final >= 90) return 'A';
  if (final >= 80) return 'B';
  if (final >= 70) return 'C';
  return 'D';
}

function mark(subject: number, base: number, note: string | null = null): SubjectMark {
  const [name, teacher] = SUBJECTS[subject];
  const final = Math.round(base * 10) / 10;
  return { subject: name, teacher, tugas: Math.min(100, final + 2), uh: Math.max(0, final - 3), uts: final, final, predicate: predicateOf(final), note };
}

/**
 * The report cards of the demo: a published last term and the current term, still being filled,
 * whose homeroom part the homeroom teacher gives and publishes.
 */
export class ReportStore {
  readonly terms: TermRecord[] = [
    { id: 1, name: 'Semester Genap 2025/2026', short_name: 'Genap 25/26', exam_label: 'UAS', formula: 'NA = 40% Tugas + 30% UH + 30% UAS' },
    { id: 2, name: 'Semester Ganjil 2026/2027', short_name: 'Ganjil', exam_label: 'UTS', formula: 'NA = 40% Tugas + 30% UH + 30% UTS' },
  ];
  readonly currentTermId = 2;
  /** The current term's homeroom part, per student of a homeroom class. */
  readonly homeroom = new Map<number, HomeroomEntry>();
  /** How many of the current term's subjects the teachers have sent, per student. */
  readonly subjectsIn: Record<number, number> = { 5001: 5, 5004: 4, 5005: 3, 5006: 5 };
  /** The unguessable file links of the reports' PDFs. */
  private readonly pdfTokens = new Map<string, { studentId: number; termId: number }>();

  constructor(
    private readonly world: SchoolWorld,
    private readonly averages: Record<number, number>,
    now: number,
  ) {
    const published = `${schoolDatePlus(now, -3)} 10:00:00`;
    this.homeroom.set(5001, { spiritual: null, social: null, homeroom_note: null, published_at: null });
    this.homeroom.set(5004, { spiritual: 'B', social: 'SB', homeroom_note: 'Aktif berdiskusi di kelas.', published_at: published });
    this.homeroom.set(5005, { spiritual: 'B', social: null, homeroom_note: null, published_at: null });
    this.homeroom.set(5006, { spiritual: null, social: null, homeroom_note: null, published_at: null });
  }

  /** The marks of a term; the last term is complete, the current one has what teachers sent. */
  private marks(studentId: number, termId: number): SubjectMark[] {
    const shift = (studentId % 7) - 3;
    if (termId === 1) {
      return [
        mark(0, 92 + shift, 'Sangat teliti dalam pembuktian.'),
        mark(1, 85 + shift),
        mark(2, 76 + shift, 'Perlu lebih banyak latihan logika.'),
        mark(3, 64 + shift),
        mark(4, 88 + shift),
      ];
    }
    const average = this.averages[studentId] ?? 80;
    const sent = this.subjectsIn[studentId] ?? 0;
    const spread = [6, 1, -4, 3, -6];
    return spread.slice(0, sent).map((d, i) => mark(i, average + d));
  }

  private published(studentId: number, termId: number): boolean {
    if (termId !== this.currentTermId) return true;
    return this.homeroom.get(studentId)?.published_at != null;
  }

  /** A student's report of a term (the current term when none is asked for); null for an unknown term. */
  report(studentId: number, termId: number | null, origin: string): Json | null {
    const term = this.terms.find((t) => t.id === (termId ?? this.currentTermId));
    const student = this.world.students.find((s) => s.id === studentId);
    if (!term || !student) return null;
    const classroom = this.world.classrooms.find((c) => c.id === student.classroomId);
    const current = term.id === this.currentTermId;
    // The current term shows once the dashboards have an average for the student.
    const available = !current || this.averages[studentId] !== undefined;
    const subjects = this.marks(studentId, term.id);
    const final = this.published(studentId, term.id);
    const entry = current ? this.homeroom.get(studentId) : { spiritual: 'B', social: 'B', homeroom_note: 'Semester yang baik, pertahankan semangat belajar.', published_at: '2026-06-20 10:00:00' };
    const teacher = classroom?.homeroomTeacherId ? this.world.account(classroom.homeroomTeacherId) : undefined;
    const average = current ? (this.averages[studentId] ?? null) : Math.round((subjects.reduce((s, m) => s + m.final, 0) / subjects.length) * 10) / 10;
    const json: Json = {
      student: { name: student.name, nis: student.nis, classroom: classroom ? { name: classroom.name } : null },
      term: { name: term.name, short_name: term.short_name, exam_label: term.exam_label, formula: term.formula },
      terms: this.terms.map((t) => ({ id: t.id, name: t.name })),
      available,
      final,
      average,
      sia: { sakit: 1, izin: 0, alpa: current ? 1 : 0 },
    };
    if (!available) return json;
    json.subjects = subjects;
    json.pdf_url = `${origin}/api/v1/report-files/${this.pdfToken(studentId, term.id)}`;
    if (final && entry) {
      json.attitude = entry.spiritual ?? '-';
      json.published_at = entry.published_at;
      json.homeroom = {
        note: entry.homeroom_note ?? '',
        initials: teacher ? teacher.name.split(',')[0].split(/\s+/).slice(0, 2).map((w) => w[0]).join('') : '?',
        teacher: teacher?.name ?? null,
        spiritual_label: entry.spiritual ? ATTITUDES[entry.spiritual] : null,
        social_label: entry.social ? ATTITUDES[entry.social] : null,
      };
    }
    return json;
  }

  private pdfToken(studentId: number, termId: number): string {
    for (const [token, file] of this.pdfTokens) if (file.studentId === studentId && file.termId === termId) return token;
    const token = randomBytes(16).toString('hex');
    this.pdfTokens.set(token, { studentId, termId });
    return token;
  }

  /** The report a PDF link stands for, with its file name. */
  pdfFor(token: string): { label: string; fileName: string } | null {
    const file = this.pdfTokens.get(token);
    const term = file && this.terms.find((t) => t.id === file.termId);
    if (!file || !term) return null;
    return { label: `Rapor ${term.name}`, fileName: `rapor-${file.studentId}-${term.id}.pdf` };
  }

  private studentCard(studentId: number): Json {
    const student = this.world.students.find((s) => s.id === studentId);
    const entry = this.homeroom.get(studentId) ?? { spiritual: null, social: null, homeroom_note: null, published_at: null };
    const sent = this.subjectsIn[studentId] ?? 0;
    return {
      id: studentId,
      name: student?.name ?? '',
      average: this.averages[studentId] ?? null,
      subjects_in: sent,
      subjects_total: SUBJECTS.length,
      missing: SUBJECTS.slice(sent).map(([name]) => name),
      sia: { sakit: 1, izin: 0, alpa: 1 },
      ...entry,
    };
  }

  /** The current term's report cards of a class. */
  reportCards(classroomId: number, canEdit: boolean): Json {
    const term = this.terms.find((t) => t.id === this.currentTermId)!;
    const ids = this.world.students.filter((s) => s.classroomId === classroomId).map((s) => s.id);
    return {
      term: { name: term.name, short_name: term.short_name },
      can_edit: canEdit,
      attitudes: { ...ATTITUDES },
      students: ids.map((id) => this.studentCard(id)),
    };
  }

  /** Stores and publishes one student's homeroom part; returns the student's new card. */
  save(studentId: number, spiritual: string, social: string, note: string, today: string): Json {
    this.homeroom.set(studentId, { spiritual, social, homeroom_note: note, published_at: `${today} 10:00:00` });
    return this.studentCard(studentId);
  }

  /** Publishes every student of the class whose two attitude marks are given; returns how many. */
  publishAll(classroomId: number, today: string): number {
    let count = 0;
    for (const student of this.world.students.filter((s) => s.classroomId === classroomId)) {
      const entry = this.homeroom.get(student.id);
      if (!entry?.spiritual || !entry.social) continue;
      entry.published_at = `${today} 10:00:00`;
      count += 1;
    }
    return count;
  }
}

const stores = new WeakMap<SchoolWorld, ReportStore>();

/** The report store of a world, made on first use; the current term's averages are the dashboards'. */
export function reportStoreOf(world: SchoolWorld, averages: Record<number, number>): ReportStore {
  let store = stores.get(world);
  if (!store) {
    store = new ReportStore(world, averages, world.clock.now());
    stores.set(world, store);
  }
  return store;
}

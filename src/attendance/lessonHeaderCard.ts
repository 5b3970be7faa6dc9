import type { JsonMap } from '@/api/ApiException';
import { textOf } from '@/api/json';

export interface LessonHeaderTexts {
  caption: string;
  count: string;
  hint: string;
}

/**
 * The texts of the session page's header card: without a session, before the gate was ever
 * opened; with one, whether it is open now.
 */
export function lessonHeaderTexts(
  session: JsonMap | null,
  present: number,
  total: number,
  lessonTotal: number | null,
  canOpen: boolean,
): LessonHeaderTexts {
  if (!session) {
    return {
      caption: 'GATE BELUM DIBUKA',
      count: `0 / ${lessonTotal ?? '-'}`,
      hint: canOpen ? 'Aktifkan agar siswa bisa check in' : 'Gate bisa dibuka 15 menit sebelum jam pelajaran',
    };
  }
  if (session.is_open !== true) return { caption: 'GATE TERTUTUP', count: `${present} / ${total}`, hint: 'Aktifkan agar siswa bisa check in' };
  return {
    caption: `GATE DIBUKA · tutup otomatis ${textOf(session.closes_at) ?? '-'}`,
    count: `${present} / ${total}`,
    hint: 'Siswa check in dari aplikasi masing-masing',
  };
}

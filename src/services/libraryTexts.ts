import type { JsonMap } from '@/api/ApiException';
import { formatLongDate } from '@/ui/formatters';

export function isPdf(item: JsonMap): boolean {
  return item.kind === 'pdf';
}

export function kindLabel(item: JsonMap): string {
  return typeof item.kind_label === 'string' ? item.kind_label : isPdf(item) ? 'PDF' : 'Artikel';
}

function present(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The card's grey line: author, category, then a PDF's size or an article's reading time. */
export function cardLine(item: JsonMap): string {
  const minutes = present(item.read_minutes);
  const last = isPdf(item) ? present(item.file_size_label) : minutes === null ? null : `${minutes} mnt baca`;
  return [present(item.author), present(item.category_label), last].filter((part): part is string => part !== null).join(' · ');
}

/** The item page's grey line: author, category and the publishing date. */
export function itemLine(item: JsonMap): string {
  const date = item.published_at === undefined || item.published_at === null ? null : formatLongDate(item.published_at);
  return [present(item.author), present(item.category_label), date].filter((part): part is string => part !== null).join(' · ');
}

/** An article's paragraphs: split at blank lines, each trimmed, empty ones dropped. */
export function articleParagraphs(body: unknown): string[] {
  const text = typeof body === 'string' ? body.trim() : '';
  return text
    .split(/\n\s*\n/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

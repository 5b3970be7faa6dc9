import { formatDateOrDash } from '@/ui/formatters';

/** "Tenggat 7 Mar · 23.59", or "Tanpa tenggat" for an item without a deadline. */
export function dueLabel(deadline: string | null | undefined): string {
  if (deadline === null || deadline === undefined) return 'Tanpa tenggat';
  return `Tenggat ${formatDateOrDash(deadline, 'd MMM · HH.mm')}`;
}

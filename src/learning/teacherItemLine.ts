import type { JsonMap } from '@/api/ApiException';
import { formatDateOrDash } from '@/ui/formatters';

/** The grey line under a teacher's item: its classes and its deadline, whichever it has. */
export function teacherItemLine(item: JsonMap): string {
  const parts: string[] = [];
  if (typeof item.classrooms_label === 'string' && item.classrooms_label) parts.push(item.classrooms_label);
  if (item.due_at !== undefined && item.due_at !== null) parts.push(`tenggat ${formatDateOrDash(item.due_at, 'd MMM')}`);
  return parts.join(' · ');
}

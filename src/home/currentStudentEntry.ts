import type { JsonMap } from '@/api/ApiException';
import { asJsonList } from '@/api/json';
import type { Child } from '@/api/Child';

/** The entry of "students" for the child in view; the first when none matches; empty when none. */
export function currentStudentEntry(selectedChild: Child | null, home: JsonMap): JsonMap {
  const students = asJsonList(home.students);
  const wanted = selectedChild?.json.id;
  return students.find((entry) => entry.id === wanted) ?? students[0] ?? {};
}

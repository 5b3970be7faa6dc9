/** The month of a date as the attendance history requests take it: "2025-01". */
export function formatMonthParam(month: Date): string {
  return `${String(month.getFullYear()).padStart(4, '0')}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

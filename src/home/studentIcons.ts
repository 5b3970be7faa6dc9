import { iconPath } from '@/ui/IconPath';

// Icons of the family dashboards beyond the shared dashboard set.

export const check = iconPath('M5 12l5 5 9-10');
export const documentCheck = iconPath('M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9zM14 3v6h6M9 15l2 2 4-4');
export const card = iconPath('M3 6h18v12H3zM3 10h18M7 15h3');

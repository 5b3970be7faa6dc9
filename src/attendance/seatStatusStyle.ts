/** How a seat is drawn by today's status group: fill, text colour and label. */
export interface SeatStatusStyle {
  fill: string;
  text: string;
  label: string;
}

/** By the seat's "group"; inside "sakit_izin" the "status" tells "Sakit" from "Izin". */
export function seatStatusStyle(group: string | null | undefined, status: string | null | undefined): SeatStatusStyle {
  switch (group) {
    case 'hadir':
      return { fill: '#00A354', text: '#FFFFFF', label: 'Hadir' };
    case 'sakit_izin':
      return { fill: '#004AAD', text: '#FFFFFF', label: status === 'sakit' ? 'Sakit' : 'Izin' };
    case 'terlambat':
      return { fill: '#E8A33D', text: '#3A2300', label: 'Terlambat' };
    case 'alpa':
      return { fill: '#B42318', text: '#FFFFFF', label: 'Alpa' };
    default:
      return { fill: '#EEF1F6', text: '#5A6478', label: 'Belum scan' };
  }
}

/** Seats per row: "cols" as a whole number, 6 when missing, held between 1 and 10. */
export function seatColumns(cols: unknown): number {
  const n = typeof cols === 'number' && Number.isFinite(cols) ? Math.trunc(cols) : 6;
  return Math.min(10, Math.max(1, n));
}

/** The width of a seat so that `cols` seats and their 8-wide gaps fill `width`, held between 24 and 44. */
export function seatTileWidth(width: number, cols: number): number {
  return Math.min(44, Math.max(24, (width - (cols - 1) * 8) / cols));
}

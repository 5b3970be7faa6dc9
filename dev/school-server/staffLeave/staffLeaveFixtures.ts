// The staff leave types per kind, the annual quota and who decides. Everything else is made per world.

export type StaffLeaveKind = 'izin' | 'cuti';

export interface LeaveTypeFixture {
  value: string;
  label: string;
}

export const staffLeaveTypes: Record<StaffLeaveKind, LeaveTypeFixture[]> = {
  izin: [
    { value: 'sakit', label: 'Sakit' },
    { value: 'keperluan_keluarga', label: 'Keperluan keluarga' },
    { value: 'dinas_luar', label: 'Dinas luar' },
  ],
  cuti: [
    { value: 'tahunan', label: 'Cuti tahunan' },
    { value: 'melahirkan', label: 'Cuti melahirkan' },
    { value: 'alasan_penting', label: 'Cuti alasan penting' },
  ],
};

/** Days of annual leave ("cuti tahunan") per calendar year. */
export const ANNUAL_LEAVE_DAYS = 12;

export const STAFF_LEAVE_NOTE = 'Pengajuan diteruskan ke Kepala Sekolah dan Tata Usaha. Keputusan dikirim lewat notifikasi.';

/** The school's head, who decides on the web dashboard. */
export const HEAD_OF_SCHOOL = { name: 'Drs. Hartono, M.Pd.', role: 'Kepala Sekolah' };

// The demo bills of the guardian's two children, the school's payment methods and the payslips
// of the teachers and staff. Money is whole rupiah.

export type InvoiceState = 'belum_lunas' | 'lewat_tempo' | 'akan_datang' | 'lunas';

/**
 * The store works on a cloned copy of each bill, so settling a payment in one world leaves these
 * constants as they are. In these bills amount equals remaining plus paidAmount, and settling
 * keeps that sum by moving the same figure from one to the other.
 */
export interface InvoiceFixture {
  id: number;
  studentId: number;
  kind: string;
  kindLabel: string;
  title: string;
  /** "yyyy-MM-dd". */
  dueOn: string;
  /**
   * Written by hand beside dueOn, not derived from it, so a changed date needs both edited.
   */
  dueLabel: string;
  /**
   * Stored rather than worked out from dueOn: a passing date changes nothing. Settling a bill down
   * to 0 moves it to "lunas", and "lewat_tempo" is what marks it overdue on the guardian home.
   */
  state: InvoiceState;
  amount: number;
  remaining: number;
  paidAmount: number;
  /**
   * Null means the bill states no minimum; the store then leaves min_payment out of the record
   * instead of sending null.
   */
  minPayment: number | null;
  allowInstallment: boolean;
  /**
   * Set once a transfer proof arrives. The bill stays in the active list and in the unpaid total,
   * but drops out of the guardian home's list.
   */
  reviewPending: boolean;
}

/**
 * One line of a child's payment history. It carries the bill's title but no invoice ID, so an
 * entry can't be traced back to its bill by key.
 */
export interface HistoryFixture {
  studentId: number;
  status: string;
  statusLabel: string;
  title: string;
  meta: string;
  note: string;
  amount: number;
}

/**
 * The id is what a payment stores; the label is looked up from it when the history line is
 * written, and the bare id stands in when no method matches.
 */
export interface MethodFixture {
  id: string;
  label: string;
  desc: string;
  enabled: boolean;
}

/**
 * The routes' tests count on these figures. Child 5002 owes 500,000 + 500,000 and child 5003 owes
 * 750,000 + 300,000, together 2,050,000; bill 7005 is upcoming and stays out of the total. Bill
 * 7003 is the one already partly paid and under review.
 */
export const invoiceFixtures: InvoiceFixture[] = [
  {
    id: 7001,
    studentId: 5002,
    kind: 'bulanan',
    kindLabel: 'SPP Bulanan',
    title: 'SPP Desember 2026',
    dueOn: '2026-12-28',
    dueLabel: 'Jatuh tempo 28 Des',
    state: 'belum_lunas',
    amount: 500_000,
    remaining: 500_000,
    paidAmount: 0,
    minPayment: 100_000,
    allowInstallment: true,
    reviewPending: false,
  },
  {
    id: 7002,
    studentId: 5002,
    kind: 'bulanan',
    kindLabel: 'SPP Bulanan',
    title: 'SPP November 2026',
    dueOn: '2026-11-28',
    dueLabel: 'Jatuh tempo 28 Nov',
    state: 'lewat_tempo',
    amount: 500_000,
    remaining: 500_000,
    paidAmount: 0,
    minPayment: null,
    allowInstallment: false,
    reviewPending: false,
  },
  {
    id: 7003,
    studentId: 5003,
    kind: 'kegiatan',
    kindLabel: 'Kegiatan',
    title: 'Study Tour Yogyakarta',
    dueOn: '2027-01-15',
    dueLabel: 'Jatuh tempo 15 Jan',
    state: 'belum_lunas',
    amount: 1_250_000,
    remaining: 750_000,
    paidAmount: 500_000,
    minPayment: 250_000,
    allowInstallment: true,
    reviewPending: true,
  },
  {
    id: 7004,
    studentId: 5003,
    kind: 'komite',
    kindLabel: 'Iuran Komite',
    title: 'Iuran Komite Semester Genap',
    dueOn: '2027-01-10',
    dueLabel: 'Jatuh tempo 10 Jan',
    state: 'belum_lunas',
    amount: 300_000,
    remaining: 300_000,
    paidAmount: 0,
    minPayment: null,
    allowInstallment: false,
    reviewPending: false,
  },
  {
    id: 7005,
    studentId: 5002,
    kind: 'bulanan',
    kindLabel: 'SPP Bulanan',
    title: 'SPP Januari 2027',
    dueOn: '2027-01-28',
    dueLabel: 'Jatuh tempo 28 Jan',
    state: 'akan_datang',
    amount: 500_000,
    remaining: 500_000,
    paidAmount: 0,
    minPayment: 100_000,
    allowInstallment: true,
    reviewPending: false,
  },
];

/**
 * Within one child's entries the newest comes first, which matches the store putting new entries
 * at the front.
 */
export const historyFixtures: HistoryFixture[] = [
  {
    studentId: 5002,
    status: 'paid',
    statusLabel: 'Berhasil',
    title: 'SPP Oktober 2026',
    meta: 'Virtual Account · 20 Okt 2026',
    note: '',
    amount: 500_000,
  },
  {
    studentId: 5003,
    status: 'ditolak',
    statusLabel: 'Ditolak',
    title: 'Study Tour Yogyakarta',
    meta: 'Transfer bank · 2 Des 2026',
    note: 'Nominal di struk tidak terbaca',
    amount: 250_000,
  },
  {
    studentId: 5003,
    status: 'paid',
    statusLabel: 'Berhasil',
    title: 'Study Tour Yogyakarta',
    meta: 'QRIS · 5 Nov 2026',
    note: '',
    amount: 500_000,
  },
];

/**
 * "kartu" is listed but disabled, which gives the refusal of an unavailable method something to
 * act on.
 */
export const methodFixtures: MethodFixture[] = [
  { id: 'va', label: 'Virtual Account', desc: 'BCA, BNI, BRI, Mandiri · dicek otomatis', enabled: true },
  { id: 'qris', label: 'QRIS / e-Wallet', desc: 'GoPay, OVO, DANA, ShopeePay', enabled: true },
  { id: 'transfer', label: 'Transfer bank', desc: 'Unggah bukti, diverifikasi bendahara', enabled: true },
  { id: 'kartu', label: 'Kartu kredit', desc: 'Belum tersedia', enabled: false },
];

export const transferAccountFixture = { bank: 'Bank BRI', number: '0123 0100 2345 503', holder: 'SMA Negeri Demo' };

export interface PayslipFixture {
  /** The slip's number within one employee's slips; the ID is the account's ID times 100 plus it. */
  seq: number;
  monthLabel: string;
  periodLabel: string;
  status: string;
  statusLabel: string;
  /**
   * What is paid out: gross less the deductions.
   */
  net: number;
  note: string | null;
  earnings: { label: string; amount: number }[];
  gross: number;
  deductions: { label: string; amount: number }[];
  /**
   * Null leaves the key out of the payslip record, as with note.
   */
  teachingHoursLabel: string | null;
  attendanceLabel: string;
  notes: string;
  /**
   * A slip that is not final can be read, but its PDF link is refused.
   */
  final: boolean;
}

/** What one employee earns: the slips of the three months are built from it. */
export interface PayProfile {
  base: number;
  /** Fixed monthly allowances; only teachers get "Tunjangan mengajar". */
  allowances: { label: string; amount: number }[];
  teachingHoursLabel: string | null;
  /** Paid in November for coaching an extracurricular, when the employee coaches one. */
  coachingOvertime: { activity: string; amount: number } | null;
}

/**
 * Keyed by account ID. An account without an entry gets an empty list of slips, not an error.
 */
export const payProfiles: Record<number, PayProfile> = {
  301: { base: 3_800_000, allowances: [{ label: 'Tunjangan mengajar', amount: 750_000 }], teachingHoursLabel: '24 jam / minggu', coachingOvertime: { activity: 'Pramuka', amount: 125_000 } },
  302: {
    base: 4_100_000,
    allowances: [
      { label: 'Tunjangan mengajar', amount: 600_000 },
      { label: 'Tunjangan wali kelas', amount: 350_000 },
    ],
    teachingHoursLabel: '20 jam / minggu',
    coachingOvertime: null,
  },
  303: { base: 3_500_000, allowances: [{ label: 'Tunjangan mengajar', amount: 680_000 }], teachingHoursLabel: '22 jam / minggu', coachingOvertime: null },
  401: { base: 3_400_000, allowances: [{ label: 'Tunjangan tata usaha', amount: 450_000 }], teachingHoursLabel: null, coachingOvertime: null },
};

/**
 * One object shared by the slips that list it, so changing it through one slip would show in the
 * others.
 */
const BPJS = { label: 'BPJS Kesehatan', amount: 200_000 };
/**
 * An empty list gives 0.
 */
const sum = (lines: { amount: number }[]) => lines.reduce((total, line) => total + line.amount, 0);

/** An employee's slips, newest first: December in preparation, November with its extras, October without a breakdown. */
export function payslipsFor(profile: PayProfile): PayslipFixture[] {
  // The base pay comes first, then the allowances in the profile's order; the slips list their
  // earnings in this order.
  const monthly = [{ label: 'Gaji pokok', amount: profile.base }, ...profile.allowances];
  // Builds a new list for the overtime, so December's and October's figures stay free of it. For
  // account 301, November's gross is 3,800,000 + 750,000 + 125,000 = 4,675,000, and its net is
  // that less 262,500, which is 4,412,500.
  const november = profile.coachingOvertime ? [...monthly, { label: 'Lembur ekstrakurikuler', amount: profile.coachingOvertime.amount }] : monthly;
  const novemberCuts = [BPJS, { label: 'Koperasi', amount: 62_500 }];
  // The order here is the order the app lists. Each seq must differ and stay below 100, because a
  // PDF token's slip is found by splitting its ID: 30112 gives account 301 and seq 12.
  return [
    {
      seq: 12,
      monthLabel: 'Des 2026',
      periodLabel: 'Desember 2026',
      status: 'disiapkan',
      statusLabel: 'Disiapkan',
      net: sum(monthly) - BPJS.amount,
      note: 'Perkiraan, menunggu rekap kehadiran akhir bulan',
      earnings: monthly,
      gross: sum(monthly),
      deductions: [BPJS],
      teachingHoursLabel: profile.teachingHoursLabel,
      attendanceLabel: '16 dari 18 hari',
      notes: '',
      final: false,
    },
    {
      seq: 11,
      monthLabel: 'Nov 2026',
      periodLabel: 'November 2026',
      status: 'terbayar',
      statusLabel: 'Terbayar',
      net: sum(november) - sum(novemberCuts),
      note: 'Ditransfer 25 Nov 2026',
      earnings: november,
      gross: sum(november),
      deductions: novemberCuts,
      teachingHoursLabel: profile.teachingHoursLabel,
      attendanceLabel: '20 dari 20 hari',
      notes: profile.coachingOvertime ? `Lembur dihitung dari presensi ekstrakurikuler ${profile.coachingOvertime.activity}.` : '',
      final: true,
    },
    {
      seq: 10,
      monthLabel: 'Okt 2026',
      periodLabel: 'Oktober 2026',
      status: 'terkirim',
      statusLabel: 'Terkirim',
      net: sum(monthly),
      note: null,
      earnings: [],
      gross: sum(monthly),
      deductions: [],
      teachingHoursLabel: null,
      attendanceLabel: '21 dari 21 hari',
      notes: '   ',
      final: true,
    },
  ];
}

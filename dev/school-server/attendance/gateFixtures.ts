// The demo gates. A gate's QR code carries "TEMBIRA-GATE:" + the school key + ":" + its code; the gate
// display writes the school's ID ("1"), and codes with the subdomain ("demo") are accepted too.

export interface GateFixture {
  id: number;
  name: string;
  code: string;
  latitude: number | null;
  longitude: number | null;
  /** None for a gate that checks no location. */
  radius_m: number | null;
  opens_at: string;
  late_after: string;
  /** From this time a second scan records the way home. */
  checkout_after: string;
  has_location: boolean;
  audience: string[];
  is_active: boolean;
  /** Whether a refusal outside the radius still offers the manual request. */
  manual_allowed: boolean;
}

export const gateFixtures: GateFixture[] = [
  {
    id: 1,
    name: 'Gerbang Utama',
    code: 'GT-UTAMA',
    latitude: -6.2,
    longitude: 106.8166,
    radius_m: 100,
    opens_at: '06:00',
    late_after: '07:00',
    checkout_after: '14:00',
    has_location: true,
    audience: ['siswa', 'guru'],
    is_active: true,
    manual_allowed: false,
  },
  {
    id: 2,
    name: 'Gerbang Timur',
    code: 'GT-TIMUR',
    latitude: -6.201,
    longitude: 106.818,
    radius_m: 60,
    opens_at: '06:00',
    late_after: '07:00',
    checkout_after: '14:00',
    has_location: true,
    audience: ['siswa', 'guru'],
    is_active: true,
    manual_allowed: true,
  },
  {
    id: 3,
    name: 'Gerbang Belakang',
    code: 'GT-BELAKANG',
    latitude: null,
    longitude: null,
    radius_m: null,
    opens_at: '06:00',
    late_after: '07:00',
    checkout_after: '14:00',
    has_location: false,
    audience: ['siswa', 'guru'],
    is_active: true,
    manual_allowed: true,
  },
  {
    id: 4,
    name: 'Gerbang Lama',
    code: 'GT-LAMA',
    latitude: -6.1995,
    longitude: 106.8158,
    radius_m: 80,
    opens_at: '06:00',
    late_after: '07:00',
    checkout_after: '14:00',
    has_location: true,
    audience: ['siswa', 'guru'],
    is_active: false,
    manual_allowed: true,
  },
];

export const MANUAL_REASONS = ['Kamera ponsel rusak', 'Barcode gerbang tidak terbaca', 'Di luar radius gerbang', 'Lainnya'];

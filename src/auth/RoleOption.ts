/** A kind of account on the sign-in screen. The server is not told the kind. */
export interface RoleOption {
  readonly key: 'siswa' | 'wali' | 'guru' | 'wk' | 'staf';
  readonly label: string;
  readonly identifierLabel: string;
  readonly note: string;
  readonly keyboard: 'digits' | 'text' | 'email';
}

/**
 * The order matters: roleOptionFor falls back to the first entry, so whatever stands first is the
 * kind shown when none is stored or the stored one is unknown. The `keyboard` value follows the
 * identifier's form: NIS is digits, while a guardian's ID such as W24001 starts with a letter and
 * needs text.
 */
export const roleOptions: readonly RoleOption[] = [
  { key: 'siswa', label: 'Siswa', identifierLabel: 'NIS', note: 'ID siswa = NIS, dibuat oleh admin di data siswa', keyboard: 'digits' },
  { key: 'wali', label: 'Wali Siswa', identifierLabel: 'ID Wali', note: 'ID wali = W + NIS anak (mis. W24001), atau nomor HP terdaftar', keyboard: 'text' },
  { key: 'guru', label: 'Guru Mapel', identifierLabel: 'NIP / No. Induk Honorer', note: 'Guru dan staff masuk dengan NIP atau nomor induk honorer', keyboard: 'text' },
  { key: 'wk', label: 'Wali Kelas', identifierLabel: 'NIP', note: 'Akses wali kelas mengikuti role dari dashboard', keyboard: 'text' },
  { key: 'staf', label: 'Staf TU', identifierLabel: 'Email', note: 'Staf Tata Usaha masuk dengan email sekolah', keyboard: 'email' },
];

export function roleOptionFor(key: string | null): RoleOption {
  // 'guru' finds the third entry; null or an unlisted key matches nothing and yields the 'siswa'
  // entry, so callers never handle a missing option.
  return roleOptions.find((o) => o.key === key) ?? roleOptions[0];
}

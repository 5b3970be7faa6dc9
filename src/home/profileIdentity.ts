import { textOf } from '@/api/json';
import type { School } from '@/api/School';
import type { User } from '@/api/User';

export interface ProfileLine {
  label: string;
  value: string;
}

export interface ProfileIdentity {
  /** Under the name: the role, the own class and the homeroom class. */
  roleLine: string;
  /** How two-step sign-in works for this kind of account. */
  twoStepLine: string;
  /** The identity card: the account's own identifier first, then what the record holds. */
  lines: ProfileLine[];
}

/** Present means a non-empty text: an empty field of the record is left out like a missing one. */
function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

function identifierLine(user: User): ProfileLine {
  switch (user.mode) {
    case 'murid': {
      const own = user.student;
      // A student record without "nis" shows an empty NIS, not the sign-in name.
      return { label: 'NIS', value: own ? (textOf(own.json.nis) ?? '') : user.username };
    }
    case 'wali_murid':
      return { label: 'ID Wali', value: user.username };
    default: {
      const nip = user.nip;
      return present(nip) ? { label: 'NIP / No. Induk', value: nip } : { label: 'Username', value: user.username };
    }
  }
}

/** What the profile page says about the signed-in user, read from the session's records alone. */
export function profileIdentity(user: User, school: School | null): ProfileIdentity {
  const role = user.serverRoleLabel !== '' ? user.serverRoleLabel : user.roleLabel;
  const ownClass = user.student?.classroomName;
  const homeroom = user.homeroomName;
  const roleLine = [role, present(ownClass) ? ownClass : null, present(homeroom) ? `Wali ${homeroom}` : null]
    .filter((part): part is string => part !== null)
    .join(' · ');

  const twoStepLine =
    user.isStudent || user.mode === 'wali_murid'
      ? 'Bila diaktifkan sekolah, aplikasi meminta kode authenticator saat masuk.'
      : 'Aktifkan dari dashboard web sekolah (menu Akun). Aplikasi meminta kodenya saat masuk.';

  const lines: ProfileLine[] = [identifierLine(user)];
  const subject = user.teacherSubject;
  if (present(subject)) lines.push({ label: 'Mapel', value: subject });
  if (present(user.phone)) lines.push({ label: 'No. HP', value: user.phone });
  if (present(user.email)) lines.push({ label: 'Email', value: user.email });
  if (school) lines.push({ label: 'Tembira ID', value: school.subdomain });

  return { roleLine, twoStepLine, lines };
}

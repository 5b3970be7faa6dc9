/*
 * Wraps the signed-in user's JSON map and interprets it through getters at each read, so building
 * a user checks nothing and a change to the map shows at the next read. A bad id or name throws
 * when read, while other fields fall back to null, a default or an empty list. The role flags and
 * the label all derive from the mode, and the homeroom values are reached through the teacher
 * block.
 */
import type { JsonMap } from './ApiException';
import { Child } from './Child';
import { asJsonMap, intOrNull } from './json';

/**
 * An empty text is kept, so the `??` defaults below replace missing or non-text values but not ''.
 */
function optText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The signed-in user, exactly as the server sent it. */
export class User {
  constructor(readonly json: JsonMap) {}

  get id(): number {
    const id = this.json.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('User id must be an integer');
    return id;
  }

  get name(): string {
    const name = this.json.name;
    if (typeof name !== 'string') throw new TypeError('User name must be a text');
    return name;
  }

  get username(): string {
    return optText(this.json.username) ?? '';
  }

  get email(): string | null {
    return optText(this.json.email);
  }

  get phone(): string | null {
    return optText(this.json.phone);
  }

  get initials(): string {
    return optText(this.json.initials) ?? '?';
  }

  /**
   * A missing or non-text mode counts as a student; '' stays as it is and matches no role flag.
   */
  get mode(): string {
    return optText(this.json.mode) ?? 'murid';
  }

  get serverRoleLabel(): string {
    return optText(this.json.role_label) ?? '';
  }

  get teacher(): JsonMap | null {
    return asJsonMap(this.json.teacher);
  }

  private get homeroom(): JsonMap | null {
    return asJsonMap(this.teacher?.homeroom);
  }

  get homeroomId(): number | null {
    // 1.5 or 1e400 (Infinity once parsed) names no class.
    return intOrNull(this.homeroom?.id);
  }

  get homeroomName(): string | null {
    return optText(this.homeroom?.name);
  }

  get nip(): string | null {
    return optText(this.teacher?.nip);
  }

  get teacherSubject(): string | null {
    return optText(this.teacher?.subject);
  }

  hasPermission(permission: string): boolean {
    const list = this.json.permissions;
    return Array.isArray(list) && list.some((p) => p === permission);
  }

  // A "student" or "children" of the wrong kind reads as absent, and a child entry that is no
  // object is skipped: the homes, the profile and the channels all read these, so a bad record
  // from sign-in, the store or "me" must never throw here.
  get student(): Child | null {
    const map = asJsonMap(this.json.student);
    return map ? new Child(map) : null;
  }

  /**
   * Each read wraps the entries in new Child objects, so compare children by their data, not by
   * identity.
   */
  get guardianChildren(): Child[] {
    const list = this.json.children;
    if (!Array.isArray(list)) return [];
    const children: Child[] = [];
    for (const item of list) {
      const map = asJsonMap(item);
      if (map) children.push(new Child(map));
    }
    return children;
  }

  /**
   * The user's own record comes first; one that is also in the guardian list appears twice.
   */
  get children(): Child[] {
    const own = this.student;
    return own ? [own, ...this.guardianChildren] : this.guardianChildren;
  }

  get isStudent(): boolean {
    return this.mode === 'murid';
  }

  get isGuardian(): boolean {
    return this.mode === 'wali_murid';
  }

  get isTeacher(): boolean {
    return this.mode === 'guru' || this.mode === 'wali_kelas';
  }

  /**
   * The mode alone is not enough: with a homeroom id of 1.5 this is false, while isTeacher stays
   * true. An id of 0 passes.
   */
  get isHomeroomTeacher(): boolean {
    return this.mode === 'wali_kelas' && this.homeroomId !== null;
  }

  get isStaff(): boolean {
    return this.mode === 'staf';
  }

  get roleLabel(): string {
    switch (this.mode) {
      case 'murid':
        return 'Siswa';
      case 'wali_murid':
        return 'Wali Siswa';
      case 'guru':
        return 'Guru Mapel';
      case 'wali_kelas':
        return 'Wali Kelas';
      // Unknown modes land here too, so 'kepsek' without a label shows 'Staf' although isStaff is
      // false.
      default:
        return this.serverRoleLabel !== '' ? this.serverRoleLabel : 'Staf';
    }
  }
}

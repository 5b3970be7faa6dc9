import type { JsonMap } from '@/api/ApiException';
import type { Tone } from '@/ui/colors';

/** The user's own activities (joined or coached) and the rest, each in the server's order. */
export function splitActivities(entries: JsonMap[]): { mine: JsonMap[]; others: JsonMap[] } {
  const own = (entry: JsonMap) => entry.joined === true || entry.coaching === true;
  return { mine: entries.filter(own), others: entries.filter((entry) => !own(entry)) };
}

/** The one badge of a card, the first that applies; none for an open activity with room. */
export function activityBadge(entry: JsonMap): { label: string; tone: Tone } | null {
  if (entry.coaching === true) return { label: 'Pembina', tone: 'blue' };
  if (entry.joined === true) return { label: 'Anggota', tone: 'green' };
  if (entry.full === true) return { label: 'Penuh', tone: 'neutral' };
  if (entry.open !== true) return { label: 'Ditutup', tone: 'neutral' };
  return null;
}

function countText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : '0';
}

function hasQuota(entry: JsonMap): boolean {
  return entry.quota !== undefined && entry.quota !== null;
}

/** The card's grey line: schedule, place and the member count against the quota. */
export function activityCardLine(entry: JsonMap): string {
  const members = hasQuota(entry) ? `${countText(entry.members)}/${countText(entry.quota)} anggota` : `${countText(entry.members)} anggota`;
  return [entry.schedule, entry.place].filter((part): part is string => typeof part === 'string').concat(members).join(' · ');
}

/** The detail's "Anggota" value: the count, and " / " the quota when there is one. */
export function memberCountText(ekskul: JsonMap): string {
  return hasQuota(ekskul) ? `${countText(ekskul.members)} / ${countText(ekskul.quota)}` : countText(ekskul.members);
}

export interface JoinButtonState {
  label: string;
  kind: 'primary' | 'dangerOutline';
  /** What a tap does; none leaves the button disabled. */
  action: 'join' | 'leave' | null;
}

/** The student's join or leave button on the detail page. */
export function joinButtonState(ekskul: JsonMap): JoinButtonState {
  if (ekskul.joined === true) return { label: 'Keluar dari ekskul', kind: 'dangerOutline', action: 'leave' };
  const full = ekskul.full === true;
  const open = ekskul.open === true;
  return { label: full ? 'Kuota penuh' : open ? 'Gabung' : 'Pendaftaran ditutup', kind: 'primary', action: open && !full ? 'join' : null };
}

/** A member row's subtitle: the class name and a position other than "anggota". */
export function memberSubtitle(member: JsonMap): string {
  const classroom = member.classroom;
  const className =
    classroom !== null && typeof classroom === 'object' && !Array.isArray(classroom) && typeof (classroom as JsonMap).name === 'string'
      ? ((classroom as JsonMap).name as string)
      : null;
  const position = typeof member.position === 'string' && member.position !== '' && member.position !== 'anggota' ? member.position : null;
  return [className, position].filter((part): part is string => part !== null).join(' · ');
}

// Getters over the chat's JSON records: a missing or odd key gets the fallback the screens show.
import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, intOf, textOf } from '@/api/json';

/** An integer ID, or null when the record has none (such a record is shown but never opened). */
export function recordId(record: JsonMap): number | null {
  const id = record.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

export function isGroup(conversation: JsonMap): boolean {
  return conversation.type === 'group';
}

export function initialsOf(record: JsonMap): string {
  const text = textOf(record.initials);
  return text && text.trim() !== '' ? text : '?';
}

export function titleOf(conversation: JsonMap): string {
  return textOf(conversation.title) ?? '';
}

/** The line under the thread's title: the server's subtitle, else a group's member count. */
export function headerSubtitle(conversation: JsonMap): string {
  const subtitle = textOf(conversation.subtitle);
  if (subtitle) return subtitle;
  if (!isGroup(conversation)) return '';
  const count = conversation.members_count;
  return `${typeof count === 'number' || typeof count === 'string' ? String(count) : ''} anggota`;
}

/** Unread messages, truncated to an integer; 0 or below means none. */
export function unreadOf(conversation: JsonMap): number {
  return Math.max(0, intOf(conversation.unread));
}

export function senderId(message: JsonMap): number | null {
  const user = asJsonMap(message.user);
  const id = user?.id;
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

export function senderName(message: JsonMap): string {
  return textOf(asJsonMap(message.user)?.name) ?? '';
}

export function dayLabelOf(message: JsonMap): string | null {
  const label = textOf(message.day_label);
  return label && label !== '' ? label : null;
}

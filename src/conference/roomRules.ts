import type { JsonMap } from '@/api/ApiException';
import { asJsonMap, intOrNull, parseLocalDate } from '@/api/json';

/** The source of a track name: the text after its last "-" ("u42-camera" → "camera"). */
export function trackSource(trackName: string): string {
  const at = trackName.lastIndexOf('-');
  return at < 0 ? trackName : trackName.slice(at + 1);
}

export function ownTrackName(userId: number, source: string): string {
  return `u${userId}-${source}`;
}

export function isHostOf(payload: JsonMap, conference: JsonMap): boolean {
  return payload.is_host === true || conference.can_manage === true;
}

export function isObserverOf(payload: JsonMap): boolean {
  return payload.role === 'pengamat' || payload.can_publish === false;
}

/**
 * Whether the room carries camera video: the payload's "video", or when it has none the record's
 * (a call's event or call button); only when both lack it is it on.
 */
export function hasVideoOf(payload: JsonMap, conference: JsonMap): boolean {
  if (typeof payload.video === 'boolean') return payload.video;
  if (typeof conference.video === 'boolean') return conference.video;
  return payload.video !== false;
}

export function ownUserIdOf(payload: JsonMap): number {
  return intOrNull(asJsonMap(payload.user)?.id) ?? 0;
}

const TILE_COLOURS = ['#3A6FC4', '#2E9D63', '#7957C8', '#C2410C', '#0E7490', '#9D174D', '#4D7C0F', '#334155', '#1D4ED8'];

/** A tile's colour by user ID, modulo 9 and never negative. */
export function tileColour(userId: number): string {
  return TILE_COLOURS[((userId % 9) + 9) % 9];
}

/** The room's start: the record's "started_at", else when the page was opened. */
export function roomStart(conference: JsonMap, openedAt: Date): Date {
  return parseLocalDate(conference.started_at) ?? openedAt;
}

/** "mm:ss" since the start, minutes at least two digits: 75 s → "01:15", 125 min → "125:00". */
export function elapsedText(start: Date, now: Date): string {
  const seconds = Math.max(0, Math.floor((now.getTime() - start.getTime()) / 1000));
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

export function elapsedMinutes(start: Date, now: Date): number {
  return Math.max(0, Math.floor((now.getTime() - start.getTime()) / 60_000));
}

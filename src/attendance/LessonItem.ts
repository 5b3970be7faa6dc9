import type { JsonMap } from '@/api/ApiException';
import { asJsonList, asJsonMap, intOrNull } from '@/api/json';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * One lesson of today's schedule with its gate session. The map stays as the server sent it; every
 * value is read when asked for.
 */
export class LessonItem {
  constructor(readonly json: JsonMap) {}

  /** Nothing gives an empty list; entries that are not objects are left out. */
  static listFromJson(value: unknown): LessonItem[] {
    return asJsonList(value).map((map) => new LessonItem(map));
  }

  /** "schedule_id", else the lesson's own "id". */
  get scheduleId(): number | null {
    const own = this.json.schedule_id;
    return intOrNull(own === undefined || own === null ? this.json.id : own);
  }

  get label(): string | null {
    return text(this.json.label);
  }

  /** The student's own status for this lesson ("hadir", "dibuka", ...). */
  get status(): string | null {
    return text(this.json.status);
  }

  get classroom(): JsonMap | null {
    return asJsonMap(this.json.classroom);
  }

  get classroomName(): string {
    return text(this.classroom?.name) ?? '';
  }

  get isOpen(): boolean {
    return lessonSession(this)?.is_open === true;
  }

  get sessionTotal(): number | null {
    return intOrNull(lessonSession(this)?.total);
  }
}

export function lessonSession(lesson: LessonItem): JsonMap | null {
  return asJsonMap(lesson.json.session);
}

/** A session exists and is not open. */
export function isLessonGateClosed(lesson: LessonItem): boolean {
  return lessonSession(lesson) !== null && !lesson.isOpen;
}

export function lessonCheckedInCount(lesson: LessonItem): number | null {
  return intOrNull(lessonSession(lesson)?.checked_in);
}

/** "period" when it is a text, else "period_label". */
export function lessonPeriodLabel(lesson: LessonItem): string | null {
  return text(lesson.json.period) ?? text(lesson.json.period_label);
}

export function lessonRoom(lesson: LessonItem): string | null {
  return text(lesson.json.room);
}

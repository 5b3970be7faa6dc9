import type { JsonMap } from '@/api/ApiException';
import { recordId } from './chatRecords';

/**
 * The messages a thread holds, oldest first, with an index of their IDs so that a message that
 * arrives twice (send reply and realtime event) is found without a scan. Never changed in place:
 * every operation returns a new value, or the same one when nothing changed.
 */
export class HeldMessages {
  static readonly empty = new HeldMessages([], new Set());

  private constructor(
    readonly list: readonly JsonMap[],
    private readonly ids: ReadonlySet<number>,
  ) {}

  /** Messages without an integer ID are left out. */
  static of(messages: readonly JsonMap[]): HeldMessages {
    const list = messages.filter((m) => recordId(m) !== null);
    return new HeldMessages(list, new Set(list.map((m) => recordId(m)!)));
  }

  get length(): number {
    return this.list.length;
  }

  has(id: number): boolean {
    return this.ids.has(id);
  }

  /** The oldest held message's ID: the "before_id" of the next older page. */
  get oldestId(): number | null {
    return this.list.length ? recordId(this.list[0]) : null;
  }

  /** Adds a message at the end unless it has no ID or is held already. */
  append(message: JsonMap): HeldMessages {
    const id = recordId(message);
    if (id === null || this.ids.has(id)) return this;
    return new HeldMessages([...this.list, message], new Set(this.ids).add(id));
  }

  /** An older page before the held messages, in its order. */
  prepend(page: readonly JsonMap[]): HeldMessages {
    const older = page.filter((m) => {
      const id = recordId(m);
      return id !== null && !this.ids.has(id);
    });
    if (!older.length) return this;
    const ids = new Set(this.ids);
    for (const m of older) ids.add(recordId(m)!);
    return new HeldMessages([...older, ...this.list], ids);
  }

  /**
   * The newest page in place of what is held, keeping held messages that are newer than the page
   * and missing from it: those arrived live while the page was on its way.
   */
  withFirstPage(page: readonly JsonMap[]): HeldMessages {
    const fresh = HeldMessages.of(page);
    const newest = fresh.list.length ? recordId(fresh.list[fresh.list.length - 1])! : -Infinity;
    let merged = fresh;
    for (const m of this.list) {
      if (recordId(m)! > newest) merged = merged.append(m);
    }
    return merged;
  }
}

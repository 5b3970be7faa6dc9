import type { JsonMap } from './ApiException';
import { asJsonMap } from './json';

/** One student linked to the user: their own record or one of a guardian's children. */
export class Child {
  constructor(readonly json: JsonMap) {}

  get classroomName(): string | null {
    const name = asJsonMap(this.json.classroom)?.name;
    return typeof name === 'string' ? name : null;
  }
}

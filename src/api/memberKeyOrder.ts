/**
 * The keys of the object under `member` at the top level of a JSON reply, in the order the server
 * wrote them (JSON.parse puts integer-like keys first). Null when the text has no such object.
 * Reads the text with a loop, not recursion, so any nesting depth is fine; the text is known to be
 * valid JSON.
 */
export function memberKeyOrder(text: string, member: string): string[] | null {
  let i = 0;
  const space = () => {
    while (i < text.length && (text[i] === ' ' || text[i] === '\t' || text[i] === '\n' || text[i] === '\r')) i++;
  };
  const string = (): string | null => {
    const start = i++;
    while (i < text.length) {
      if (text[i] === '\\') i += 2;
      else if (text[i++] === '"') {
        try {
          return JSON.parse(text.slice(start, i)) as string;
        } catch {
          return null;
        }
      }
    }
    return null;
  };
  const skipValue = (): boolean => {
    space();
    if (text[i] === '"') return string() !== null;
    if (text[i] === '{' || text[i] === '[') {
      let depth = 0;
      while (i < text.length) {
        const c = text[i];
        if (c === '"') {
          if (string() === null) return false;
          continue;
        }
        if (c === '{' || c === '[') depth++;
        else if ((c === '}' || c === ']') && --depth === 0) {
          i++;
          return true;
        }
        i++;
      }
      return false;
    }
    while (i < text.length && text[i] !== ',' && text[i] !== '}' && text[i] !== ']') i++;
    return true;
  };
  /** Walks one object from its "{", calling `member` at each value; false when the text is not as expected. */
  const walkObject = (member: (key: string) => boolean): boolean => {
    i++;
    for (;;) {
      space();
      if (text[i] === '}') {
        i++;
        return true;
      }
      if (text[i] !== '"') return false;
      const key = string();
      space();
      if (key === null || text[i] !== ':') return false;
      i++;
      space();
      if (!member(key)) return false;
      space();
      if (text[i] === ',') i++;
      else if (text[i] !== '}') return false;
    }
  };

  let found: string[] | null = null;
  space();
  if (text[i] !== '{') return null;
  const ok = walkObject((key) => {
    if (key !== member) return skipValue();
    // A repeated member counts as JSON.parse counts it: the last one.
    if (text[i] !== '{') {
      found = null;
      return skipValue();
    }
    const keys: string[] = [];
    found = keys;
    return walkObject((field) => {
      if (!keys.includes(field)) keys.push(field);
      return skipValue();
    });
  });
  return ok ? found : null;
}

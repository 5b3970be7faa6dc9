import { parseSvgPath, type SvgPath } from './parseSvgPath';

/**
 * Parsed paths by their data text. Entries are never dropped: the app's icon texts are a small
 * fixed set, so each is parsed once per process. Filled and unfilled icons share an entry.
 */
export class SvgPathCache {
  private readonly entries = new Map<string, SvgPath | null>();

  constructor(private readonly parse: (pathData: string) => SvgPath | null = parseSvgPath) {}

  get(pathData: string): SvgPath | null {
    if (this.entries.has(pathData)) return this.entries.get(pathData) ?? null;
    const path = this.parse(pathData);
    this.entries.set(pathData, path);
    return path;
  }

  get size(): number {
    return this.entries.size;
  }
}

export const svgPathCache = new SvgPathCache();

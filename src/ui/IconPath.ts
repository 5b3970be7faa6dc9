/**
 * An icon: SVG path data on a 24-unit grid (x to the right, y downwards), stroked, and filled
 * first when `filled` is set. Icons are constants defined where they are used.
 */
export interface IconPath {
  readonly pathData: string;
  readonly filled?: boolean;
  /** `pathData` as the parser writes it back, when the build has already parsed it. */
  readonly parsedData?: string;
}

/** `parsedData` is written in by the build; code passes only the data and the fill flag. */
export function iconPath(pathData: string, filled = false, parsedData?: string): IconPath {
  return parsedData === undefined ? { pathData, filled } : { pathData, filled, parsedData };
}

/** Two icons are the same when their data and their fill flag are the same. */
export function sameIcon(a: IconPath, b: IconPath): boolean {
  return a.pathData === b.pathData && Boolean(a.filled) === Boolean(b.filled);
}

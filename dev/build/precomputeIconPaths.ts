import { parseSvgPath } from '../../src/ui/parseSvgPath.js';

// iconPath('…'), iconPath("…", true), also across lines and with a trailing comma.
const CALL = /\biconPath\(\s*(['"])([^'"\\\n]*)\1\s*(?:,\s*(true|false)\s*)?,?\s*\)/g;

/**
 * The app's icons are constants written as `iconPath` calls; this writes each one's parsed path
 * data into the call at build time, so that drawing an icon needs no parsing. Data the parser
 * rejects is left as it is and is rejected at run time too.
 */
export function precomputeIconPaths(code: string): string {
  return code.replace(CALL, (call: string, quote: string, data: string, filled: string | undefined) => {
    const path = parseSvgPath(data);
    if (!path) return call;
    return `iconPath(${quote}${data}${quote}, ${filled ?? 'false'}, ${JSON.stringify(path.d)})`;
  });
}

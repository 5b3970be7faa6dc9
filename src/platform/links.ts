export interface OpenLinkOptions {
  /** App schemes this caller expects besides the web, "tel" and "mailto" (e.g. "whatsapp"). */
  readonly appSchemes?: readonly string[];
}

/** Hands links to the browser or to the app of their scheme (the dialler for "tel:"). */
export interface Links {
  /**
   * True when the system took the link. A missing, unparsable or refused link gives false
   * without reaching the system; a failure of the system's opener rejects.
   */
  open(link: string | null | undefined, options?: OpenLinkOptions): Promise<boolean>;
}

const alwaysAllowed = new Set(['https', 'http', 'tel', 'mailto']);
// Schemes that run code, read local data or address other apps' internals: never opened, even
// when a caller names them.
const neverAllowed = new Set(['javascript', 'vbscript', 'data', 'file', 'content', 'intent', 'android-app', 'blob', 'about', 'filesystem']);

/**
 * The link as it will be opened, or null when it may not be. It is checked after parsing, so the
 * parser's own clean-ups (case, leading spaces, tabs inside the scheme) cannot hide a scheme; and
 * the parsed form is what is opened, so what was checked is what runs.
 */
export function allowedLink(link: string | null | undefined, appSchemes: readonly string[] = []): string | null {
  const text = link?.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const scheme = url.protocol.slice(0, -1);
  if (neverAllowed.has(scheme)) return null;
  const extra = appSchemes.map((s) => s.toLowerCase()).filter((s) => /^[a-z][a-z0-9+.-]*$/.test(s));
  if (!alwaysAllowed.has(scheme) && !extra.includes(scheme)) return null;
  if ((scheme === 'https' || scheme === 'http') && !url.hostname) return null;
  return url.href;
}

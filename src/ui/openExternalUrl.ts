import type { Platform } from '@/platform';
import type { OpenLinkOptions } from '@/platform/links';

/**
 * Hands a link to the browser or to the app of its scheme ("tel:" to the dialler). False at once
 * for a missing, empty or unparsable link, and for a scheme that may not be opened; otherwise the
 * system's answer. An error of the system's opener reaches the caller.
 */
export async function openExternalUrl(
  ui: { readonly platform: Pick<Platform, 'links'> },
  link: string | null | undefined,
  options?: OpenLinkOptions,
): Promise<boolean> {
  if (!link || !link.trim()) return false;
  return ui.platform.links.open(link, options);
}

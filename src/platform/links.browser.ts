import { allowedLink, type Links, type OpenLinkOptions } from './links';

export class BrowserLinks implements Links {
  constructor(private readonly win: Window = window) {}

  open(link: string | null | undefined, options?: OpenLinkOptions): Promise<boolean> {
    const href = allowedLink(link, options?.appSchemes);
    if (!href) return Promise.resolve(false);
    // With noopener the browser hands back no window, so whether a tab opened is unknown:
    // handing the link over is the success here.
    this.win.open(href, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}

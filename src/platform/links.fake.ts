import { allowedLink, type Links, type OpenLinkOptions } from './links';

/** The link opener of tests: `opened` holds what reached the "system", `result` is its answer. */
export class FakeLinks implements Links {
  readonly opened: string[] = [];
  result = true;
  failure: Error | null = null;

  open(link: string | null | undefined, options?: OpenLinkOptions): Promise<boolean> {
    const href = allowedLink(link, options?.appSchemes);
    if (!href) return Promise.resolve(false);
    if (this.failure) return Promise.reject(this.failure);
    this.opened.push(href);
    return Promise.resolve(this.result);
  }
}

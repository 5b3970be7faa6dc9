import type { OpenURLOptions, OpenURLResult } from '@capacitor/app-launcher';
import { allowedLink, type Links, type OpenLinkOptions } from './links';

export interface AppLauncherPort {
  openUrl(options: OpenURLOptions): Promise<OpenURLResult>;
}

export class AndroidLinks implements Links {
  constructor(private readonly launcher: AppLauncherPort) {}

  async open(link: string | null | undefined, options?: OpenLinkOptions): Promise<boolean> {
    // The launcher falls back to treating its text as a package name or an intent action, so
    // nothing unchecked may reach it.
    const href = allowedLink(link, options?.appSchemes);
    if (!href) return false;
    const { completed } = await this.launcher.openUrl({ url: href });
    return completed;
  }
}

import type { Browser, BrowserContextOptions, Page, TestInfo } from '@playwright/test';
import { TENANT_HEADER } from '../dev/school-server/SchoolServer';

/** A second user's browser: its own storage, the same test world; `options` add to the project's (location, permissions). */
export async function secondUser(browser: Browser, testInfo: TestInfo, tenant: string, options: BrowserContextOptions = {}): Promise<Page> {
  const use = testInfo.project.use;
  const context = await browser.newContext({
    baseURL: use.baseURL,
    ignoreHTTPSErrors: true,
    locale: use.locale,
    timezoneId: use.timezoneId,
    viewport: use.viewport,
    extraHTTPHeaders: { [TENANT_HEADER]: tenant },
    ...options,
  });
  return context.newPage();
}

import type { Browser, Page, TestInfo } from '@playwright/test';
import { TENANT_HEADER } from '../dev/school-server/SchoolServer';

/** A second user's browser: its own storage, the same test world. */
export async function secondUser(browser: Browser, testInfo: TestInfo, tenant: string): Promise<Page> {
  const use = testInfo.project.use;
  const context = await browser.newContext({
    baseURL: use.baseURL,
    ignoreHTTPSErrors: true,
    locale: use.locale,
    timezoneId: use.timezoneId,
    viewport: use.viewport,
    extraHTTPHeaders: { [TENANT_HEADER]: tenant },
  });
  return context.newPage();
}

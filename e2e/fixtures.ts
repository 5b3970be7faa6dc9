/**
 * The `test` of every browser flow: each test gets a fake-school world of its own (a tenant), so
 * tests run in parallel against the one server without seeing each other's sign-ins or failures.
 * `page` and `context` already send the tenant's header; `school` steers that tenant's server.
 *
 * ```ts
 * import { expect, test } from './fixtures';
 *
 * test('a dropped connection shows the network text', async ({ page, school }) => {
 *   await school.drop('school');
 *   await page.goto('/');
 *   await page.getByLabel('Tembira ID').fill('demo');
 *   await page.getByRole('button', { name: 'Lanjut' }).click();
 *   await expect(page.getByText('Tidak ada koneksi internet. Periksa jaringan Anda.')).toBeVisible();
 *   expect((await school.requests()).map((r) => r.path)).toEqual(['school']);
 * });
 * ```
 *
 * Rules: `fail({ path, status, body })`, `delay(path, ms)`, `drop(path)`; paths are under
 * "/api/v1/" ("auth/login"), a trailing "*" matches a prefix, `method` and `times` narrow a rule.
 * The demo accounts are in dev/school-server/fixtures/accounts.ts. Pages made with
 * `browser.newContext()` do not carry the tenant: use `context.newPage()` for a second page.
 */
import { expect, test as base, type Page } from '@playwright/test';
import { TENANT_HEADER, type FailureRule, type LoggedRequest } from '../dev/school-server/SchoolServer';

export interface SchoolControl {
  readonly tenant: string;
  fail(rule: FailureRule): Promise<void>;
  delay(path: string, ms: number, method?: string): Promise<void>;
  drop(path: string, method?: string): Promise<void>;
  /** A fresh world for this test: demo data again, no rules, an empty request log. */
  reset(): Promise<void>;
  /** What the app sent to the school so far, oldest first (CORS preflights are not listed). */
  requests(): Promise<LoggedRequest[]>;
  /** The URL of this world's control call `path` ("realtime/connections"), for `request.get`/`post`. */
  url(path: string): string;
  /** Stops this world's school clock at `at` (school time, "2025-03-17T06:45:00"); null lets it run. Prefer `atSchoolTime`. */
  setClock(at: string | null): Promise<void>;
}

export const test = base.extend<{ tenant: string; school: SchoolControl }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
  tenant: async ({}, provide, testInfo) => {
    await provide(`t-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`.toLowerCase().replace(/[^a-z0-9-]/g, '-'));
  },

  context: async ({ context, tenant }, provide) => {
    await context.setExtraHTTPHeaders({ [TENANT_HEADER]: tenant });
    await provide(context);
  },

  school: async ({ request, tenant, baseURL }, provide) => {
    // By address, not as "localhost": Node looks that name up for IPv6 too, and where the hosts
    // file has no IPv6 entry for it, the lookup goes to the DNS server, which can take 5 s to fail.
    const server = new URL(baseURL!);
    server.hostname = '127.0.0.1';
    const base = `${server.origin}/__control/${tenant}`;
    const send = async (what: string, rule?: FailureRule) => {
      const response = await request.post(`${base}/${what}`, { data: rule ?? {} });
      if (!response.ok()) throw new Error(`control ${what} failed: ${response.status()} ${await response.text()}`);
    };
    await provide({
      tenant,
      fail: (rule) => send('fail', rule),
      delay: (path, ms, method) => send('fail', { path, delayMs: ms, method }),
      drop: (path, method) => send('fail', { path, drop: true, method }),
      reset: () => send('reset'),
      setClock: async (at) => {
        const response = await request.post(`${base}/clock`, { data: { at } });
        if (!response.ok()) throw new Error(`control clock failed: ${response.status()} ${await response.text()}`);
      },
      requests: async () => {
        const response = await request.get(`${base}/requests`);
        return ((await response.json()) as { requests: LoggedRequest[] }).requests;
      },
      url: (path) => `${base}/${path}`,
    });
    await send('reset');
  },
});

/**
 * For a flow that needs a school day or an hour: the fake school's clock (its lessons, gates,
 * attendance and every "today") and each page's clock show `at`, school time ("2025-03-17T06:45:00",
 * Jakarta). Call it before the pages load; with `running` the pages' clocks run on from `at` and
 * take `page.clock.fastForward` (the school's stays put).
 */
export async function atSchoolTime(at: string, school: SchoolControl, pages: Page[], options: { running?: boolean } = {}): Promise<void> {
  await school.setClock(at);
  const time = new Date(`${at}+07:00`);
  for (const page of pages) {
    if (options.running) await page.clock.install({ time });
    else await page.clock.setFixedTime(time);
  }
}

export { expect };

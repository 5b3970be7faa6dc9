import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium';

/**
 * Used for both the base address and the server's readiness check, so setting E2E_PORT moves them
 * together.
 */
const port = Number(process.env.E2E_PORT ?? 47443);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // An 8-core machine: the browsers' renderers and the one server share it.
  workers: 6,
  retries: 0,
  reporter: 'list',
  timeout: 20_000,
  // A state a flow waits for may take a while on a loaded machine (six workers, the media flows);
  // a wait ends as soon as the state holds, so this only bounds how long a real fault takes to show.
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  use: {
    baseURL: `https://localhost:${port}`,
    ignoreHTTPSErrors: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    viewport: { width: 390, height: 844 },
    headless: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'node --import tsx e2e/serve.ts',
    url: `https://127.0.0.1:${port}/`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: !process.env.CI,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  },
});

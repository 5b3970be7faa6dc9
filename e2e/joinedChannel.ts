import type { Page } from '@playwright/test';
import { expect, type SchoolControl } from './fixtures';

/** Waits until some connection of this test's world listens on `channel`, so an event sent next reaches it. */
export async function joinedChannel(page: Page, school: SchoolControl, channel: string): Promise<void> {
  await expect
    // A busy machine may take a while to sign a second browser in and connect it: wait for the join itself.
    .poll(
      async () => {
        const response = await page.request.get(school.url('realtime/connections'));
        return ((await response.json()) as { connections: string[][] }).connections.flat();
      },
      { timeout: 15_000 },
    )
    .toContain(channel);
}

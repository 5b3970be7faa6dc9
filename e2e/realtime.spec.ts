import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type SchoolControl } from './fixtures';

// The app's realtime connection in the browser: over wss to the test server, authorised through
// the school's "realtime/auth" (a cross-origin request), and shown as browser notifications.

/** Records every notification the page posts, through the real Notification API. */
async function recordNotifications(page: Page) {
  await page.context().grantPermissions(['notifications']);
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    window.Notification = new Proxy(window.Notification, {
      construct(target, args: [string, NotificationOptions?]) {
        shown.push({ title: args[0], body: args[1]?.body });
        return new target(...args);
      },
    });
  });
}

const shown = (page: Page) => page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);

function realtimeControl(request: APIRequestContext, school: SchoolControl) {
  const base = school.url('realtime');
  return {
    publish: async (channel: string, event: string, data: unknown) => {
      const reply = await request.post(`${base}/publish`, { data: { channel, event, data } });
      return ((await reply.json()) as { reached: number }).reached;
    },
    drop: () => request.post(`${base}/drop`),
    /** Each connection's channels, sorted: authorisations may come back in any order. */
    connections: async () =>
      ((await (await request.get(`${base}/connections`)).json()) as { connections: string[][] }).connections.map((channels) => channels.sort()),
  };
}

async function signInAsGuardian(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Tembira ID' }).fill('demo');
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await page.getByRole('button', { name: 'Wali Siswa', exact: true }).click();
  await page.getByRole('textbox', { name: 'ID Wali' }).fill('W24002');
  await page.getByLabel('Password', { exact: true }).and(page.locator('input')).fill('tembira123');
  await page.getByRole('button', { name: 'Masuk sebagai Wali Siswa' }).click();
  await expect(page.getByRole('heading', { name: 'Siti Rahmawati' })).toBeVisible();
}

const guardianChannels = [['private-student.1.5002', 'private-student.1.5003', 'private-user.1.201']];

test('a guardian gets school notices and a child\'s attendance, again after a dropped connection, and nothing after signing out', async ({
  page,
  request,
  school,
}) => {
  test.setTimeout(50_000);
  await recordNotifications(page);
  const realtime = realtimeControl(request, school);
  await signInAsGuardian(page);
  // Each authorisation is a fresh TLS connection with a preflight: allow for a loaded machine.
  await expect.poll(() => realtime.connections(), { timeout: 10_000 }).toEqual(guardianChannels);

  expect(await realtime.publish('private-user.1.201', 'notification', { kind: 'announcement', title: 'Libur', body: 'Besok sekolah libur' })).toBe(1);
  await realtime.publish('private-student.1.5002', 'attendance', { name: 'Bima Rahmawan', status: 'hadir', gate: 'Gerbang Utama', time: '06.58' });
  await expect.poll(() => shown(page)).toEqual([
    { title: 'Libur', body: 'Besok sekolah libur' },
    { title: 'Bima Rahmawan: hadir', body: 'Gerbang Utama · 06.58' },
  ]);

  // The app tries again 5 s after the drop and joins every channel again.
  await realtime.drop();
  await expect.poll(() => realtime.connections(), { timeout: 12_000 }).toEqual(guardianChannels);
  await realtime.publish('private-student.1.5003', 'notification', { body: 'Rapor dibagikan Sabtu' });
  await expect.poll(async () => (await shown(page)).at(-1)).toEqual({ title: 'Info sekolah', body: 'Rapor dibagikan Sabtu' });

  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Keluar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Keluar' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect.poll(() => realtime.connections(), { timeout: 10_000 }).toEqual([]);
  // Longer than the 5 s retry: no attempt survives the sign-out.
  await page.waitForTimeout(6000);
  expect(await realtime.connections()).toEqual([]);
});

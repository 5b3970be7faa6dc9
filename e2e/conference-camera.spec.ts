/*
 * Runs one user through a class conference in a browser that may use the microphone but not the
 * camera. The request log shows what was published, then a press on the camera button checks the
 * notice the user gets.
 */
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { joinClassConference, mediaArgs, signIn } from './conferenceHelpers';

// No permission prompt is granted here: only the microphone, given to the context.
test.use({ launchOptions: { ...config.use?.launchOptions, args: mediaArgs(config.use?.launchOptions?.args, false) }, permissions: ['microphone'] });
test.describe.configure({ timeout: 45_000 });

test('camera refused, microphone allowed: only the microphone is published', async ({ page, school }) => {
  await signIn(page, 'budi');
  await joinClassConference(page, 1);
  // Publishing happens after the room is already visible, so the log is polled. A count of 1 with
  // a single `u301-mic` track shows that the refused camera did not hold back the microphone.
  await expect.poll(async () => (await school.requests()).filter((r) => r.path.endsWith('/sfu/publish')).length, { timeout: 15_000 }).toBe(1);
  const publish = (await school.requests()).find((r) => r.path.endsWith('/sfu/publish'));
  expect((publish?.body as { tracks: { track_name: string }[] }).tracks.map((t) => t.track_name)).toEqual(['u301-mic']);
  const state = (await school.requests()).find((r) => r.path.endsWith('/state'));
  expect(state?.body).toEqual({ mic: true, cam: false });
  await page.getByRole('button', { name: 'Nyalakan kamera' }).click();
  await expect(page.getByText('Kamera tidak bisa dibuka. Izinkan akses kamera di pengaturan HP.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Matikan mikrofon' })).toBeVisible();
});

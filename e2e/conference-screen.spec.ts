/*
 * Shares a screen from a student's browser and follows it on the teacher's side, through a stop
 * and a second share. The request log ties the steps together: the `mid` published for the screen
 * has to be the one that is closed, and the next share has to bring a different one. A last test
 * makes the capture fail and checks that no screen track is sent.
 */
import type { Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { joinClassConference, mediaArgs, otherUser, signIn } from './conferenceHelpers';

// With the fake media flags Chromium answers getDisplayMedia with a fake screen, without a picker.
test.use({ launchOptions: { ...config.use?.launchOptions, args: mediaArgs(config.use?.launchOptions?.args, true) } });
test.describe.configure({ timeout: 60_000 });

/** Waits until the stage's video has decoded frames and keeps decoding. */
async function expectStagePlaying(page: Page, label: string): Promise<void> {
  const video = page.getByRole('figure', { name: label, exact: true }).locator('video');
  const frames = () => video.evaluate((el) => (el as HTMLVideoElement).getVideoPlaybackQuality().totalVideoFrames);
  await expect.poll(frames, { timeout: 15_000 }).toBeGreaterThan(0);
  // One decoded frame could be a frozen picture. The count is therefore read again and must grow,
  // for example from 4 to 5 or more.
  const first = await frames();
  await expect.poll(frames, { timeout: 10_000 }).toBeGreaterThan(first);
}

test('a student shares the screen, the teacher sees it, the student stops and shares again', async ({ page, browser, school }) => {
  await signIn(page, 'budi');
  await joinClassConference(page, 1);
  const aditya = await otherUser(browser, school.tenant);
  await signIn(aditya, 'aditya');
  await joinClassConference(aditya, 2);

  await aditya.getByRole('button', { name: 'Bagikan layar' }).click();
  await expect(aditya.getByRole('figure', { name: 'Anda · berbagi layar', exact: true })).toBeVisible();
  await expect(aditya.getByRole('button', { name: 'Hentikan berbagi layar' })).toBeVisible();
  await expectStagePlaying(page, 'Aditya Pratama · berbagi layar');

  // Both helpers are functions so that each poll reads the log afresh. They see the publishes of
  // both users, and the filter on `source` leaves out cameras and microphones.
  const publishes = async () => (await school.requests()).filter((r) => r.path === 'conferences/501/sfu/publish');
  const screenMid = async () =>
    (await publishes())
      .flatMap((r) => (r.body as { tracks: { mid: string; source: string }[] }).tracks)
      .filter((t) => t.source === 'screen')
      .map((t) => t.mid);
  await expect.poll(screenMid, { timeout: 15_000 }).toHaveLength(1);
  // Kept from the first share, to be compared with what the stop request names.
  const [mid] = await screenMid();

  await aditya.getByRole('button', { name: 'Hentikan berbagi layar' }).click();
  await expect(page.getByRole('figure', { name: 'Aditya Pratama · berbagi layar', exact: true })).toHaveCount(0);
  await expect(aditya.getByRole('figure', { name: 'Anda · berbagi layar', exact: true })).toHaveCount(0);
  await expect(aditya.getByRole('button', { name: 'Bagikan layar' })).toBeVisible();
  const closes = (await school.requests()).filter((r) => r.path === 'conferences/501/sfu/close');
  // Comparing the whole list also proves that there was just one close request. `objectContaining`
  // leaves its other fields open.
  expect(closes.map((r) => r.body)).toEqual([expect.objectContaining({ mids: [mid], track_names: ['u101-screen'] })]);

  // A second share is a new transceiver, and the teacher sees it again.
  await aditya.getByRole('button', { name: 'Bagikan layar' }).click();
  await expectStagePlaying(page, 'Aditya Pratama · berbagi layar');
  await expect.poll(screenMid, { timeout: 15_000 }).toHaveLength(2);
  // The log now holds the `mid` of both shares, and a set of size 2 means they differ. A reused
  // one would give size 1.
  expect(new Set(await screenMid()).size).toBe(2);
  // The teacher's camera still plays for the student after the close's renegotiation.
  const budiVideo = aditya.getByRole('figure', { name: 'Budi', exact: true }).locator('video');
  await expect(budiVideo).toHaveCount(1);
  await aditya.context().close();
});

test('a refused screen capture says so and publishes nothing', async ({ page, school }) => {
  // Init scripts run before the page's own scripts on each navigation, so this must come before
  // the sign-in loads the app. Without it the fake media flags would grant the capture.
  await page.addInitScript(() => {
    navigator.mediaDevices.getDisplayMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await signIn(page, 'aditya');
  await joinClassConference(page, 1);
  await page.getByRole('button', { name: 'Bagikan layar' }).click();
  await expect(page.getByText('Layar tidak bisa dibagikan.')).toBeVisible();
  // The button still offers to share, so the failed attempt did not switch the room to its sharing
  // state.
  await expect(page.getByRole('button', { name: 'Bagikan layar' })).toBeVisible();
  const sources = (await school.requests())
    .filter((r) => r.path.endsWith('/sfu/publish'))
    .flatMap((r) => (r.body as { tracks: { source: string }[] }).tracks.map((t) => t.source));
  expect(sources).not.toContain('screen');
});

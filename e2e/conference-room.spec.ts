import config from '../playwright.config';
import { expect, test } from './fixtures';
import { expectRemoteAudio, expectVideoPlaying, mediaArgs, openConferences, otherUser, signIn } from './conferenceHelpers';

test.use({ launchOptions: { ...config.use?.launchOptions, args: mediaArgs(config.use?.launchOptions?.args, true) } });
test.describe.configure({ timeout: 60_000 });

test('teacher and student join the live conference and see and hear each other', async ({ page, browser, school }) => {
  await signIn(page, 'budi');
  await openConferences(page);
  await page.getByRole('article', { name: 'Matematika · XI IPA 1' }).getByRole('button', { name: 'Gabung' }).click();
  await expect(page.getByRole('heading', { name: 'Matematika · XI IPA 1' })).toBeVisible();
  await expect(page.getByText(/^1 peserta · \d\d:\d\d$/)).toBeVisible({ timeout: 15_000 });

  const aditya = await otherUser(browser, school.tenant);
  await signIn(aditya, 'aditya');
  await openConferences(aditya);
  await aditya.getByRole('article', { name: 'Matematika · XI IPA 1' }).getByRole('button', { name: 'Gabung' }).click();
  await expect(aditya.getByText(/^2 peserta · /)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/^2 peserta · /)).toBeVisible();

  await expectVideoPlaying(aditya, 'Budi');
  // A student's camera starts off in a class conference; the host's is on.
  await expect(page.getByRole('figure', { name: 'Aditya' }).locator('video')).toHaveCount(0);
  await aditya.getByRole('button', { name: 'Nyalakan kamera' }).click();
  await expect(aditya.getByRole('button', { name: 'Matikan kamera' })).toBeVisible();
  await expectVideoPlaying(page, 'Aditya');
  await expectRemoteAudio(aditya);
  await expectRemoteAudio(page);
  await aditya.context().close();
});

/*
 * Puts two signed-in browsers of one tenant into the same conference and checks on each side what
 * the other one does. Media is judged by decoded frames and live audio tracks, not only by the
 * buttons' labels. The request log then settles what the screen can't show, such as how often a
 * room was left or which sources were published. The tests cover a class conference, calls started
 * from a chat and a staff member who only observes.
 */
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { expectRemoteAudio, expectVideoPlaying, joinClassConference, mediaArgs, openConferences, otherUser, signIn } from './conferenceHelpers';

// Spreading the config's launch options keeps its other settings, since `test.use` replaces the
// whole object. `true` adds the flag that accepts media prompts, so camera and microphone open
// without a click.
test.use({ launchOptions: { ...config.use?.launchOptions, args: mediaArgs(config.use?.launchOptions?.args, true) } });
test.describe.configure({ timeout: 60_000 });

test('teacher and student join the live conference and see and hear each other', async ({ page, browser, school }) => {
  await signIn(page, 'budi');
  await openConferences(page);
  await page.getByRole('article', { name: 'Matematika · XI IPA 1' }).getByRole('button', { name: 'Gabung' }).click();
  await expect(page.getByRole('heading', { name: 'Matematika · XI IPA 1' })).toBeVisible();
  await expect(page.getByText(/^1 peserta · \d+:\d\d$/)).toBeVisible({ timeout: 15_000 });

  // The student needs a context of his own, because two accounts can't share one stored sign-in.
  // The tenant is passed on so that both meet in the same school.
  const aditya = await otherUser(browser, school.tenant);
  await signIn(aditya, 'aditya');
  await joinClassConference(aditya, 2);
  await expect(page.getByText(/^2 peserta · \d+:\d\d$/)).toBeVisible();

  await expectVideoPlaying(aditya, 'Budi');
  // A student's camera starts off in a class conference; the host's is on.
  await expect(page.getByRole('figure', { name: 'Aditya' }).locator('video')).toHaveCount(0);
  // His own button must change first; only then is the teacher's side checked for his video.
  await aditya.getByRole('button', { name: 'Nyalakan kamera' }).click();
  await expect(aditya.getByRole('button', { name: 'Matikan kamera' })).toBeVisible();
  await expectVideoPlaying(page, 'Aditya');
  await expectRemoteAudio(aditya);
  await expectRemoteAudio(page);
  await aditya.context().close();
});

test('microphone, camera and hand show on the other side; ending for all closes both rooms', async ({ page, browser, school }) => {
  await signIn(page, 'budi');
  await joinClassConference(page, 1);

  const aditya = await otherUser(browser, school.tenant);
  await signIn(aditya, 'aditya');
  await joinClassConference(aditya, 2);
  // The locator is looked up again at each use, so it follows the tile through the microphone,
  // hand and camera changes below.
  const adityaTile = page.getByRole('figure', { name: 'Aditya' });
  await expect(adityaTile).toBeVisible();

  await aditya.getByRole('button', { name: 'Matikan mikrofon' }).click();
  await expect(adityaTile.getByRole('img', { name: 'Mikrofon mati' })).toBeVisible();
  await aditya.getByRole('button', { name: 'Nyalakan mikrofon' }).click();
  await expect(adityaTile.getByRole('img', { name: 'Mikrofon mati' })).toHaveCount(0);

  await aditya.getByRole('button', { name: 'Angkat tangan (Tanya)' }).click();
  await expect(adityaTile.getByText('Tanya')).toBeVisible();
  await aditya.getByRole('button', { name: 'Turunkan tangan' }).click();
  await expect(adityaTile.getByText('Tanya')).toHaveCount(0);

  await aditya.getByRole('button', { name: 'Nyalakan kamera' }).click();
  await expectVideoPlaying(page, 'Aditya');
  await aditya.getByRole('button', { name: 'Matikan kamera' }).click();
  await expect(adityaTile.locator('video')).toHaveCount(0);
  // With the camera off, the video element is gone and the tile falls back to his initials.
  await expect(adityaTile.getByText('AP')).toBeVisible();

  // The host is asked; ending for all closes the student's room too.
  await page.getByRole('button', { name: 'Keluar atau akhiri conference' }).click();
  await page.getByRole('dialog', { name: 'Keluar dari conference' }).getByRole('button', { name: 'Akhiri untuk semua peserta' }).click();
  await expect(page.getByText('Conference selesai')).toBeVisible();
  // The student has pressed nothing here, so his room closes because the host ended it.
  await expect(aditya.getByText('Conference selesai')).toBeVisible();
  await expect(aditya.getByText(/^Matematika · XI IPA 1 · \d+ menit$/)).toBeVisible();
  await aditya.getByRole('button', { name: 'Kembali' }).click();
  await expect(aditya.getByRole('heading', { name: 'Conference', exact: true })).toBeVisible();
  // An ended conference also leaves the list, for the student here and for the teacher below.
  await expect(aditya.getByRole('article', { name: 'Matematika · XI IPA 1' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('article', { name: 'Matematika · XI IPA 1' })).toHaveCount(0);
  const paths = (await school.requests()).map((r) => `${r.method} ${r.path}`);
  expect(paths.filter((p) => p === 'POST conferences/501/end')).toHaveLength(1);
  // One leave each, though the room ended and then the page closed.
  expect(paths.filter((p) => p === 'POST conferences/501/leave')).toHaveLength(2);
  await aditya.context().close();
});

test('a video call from the chat rings, is taken and carries video both ways; a voice call sends no camera', async ({ page, browser, school }) => {
  // The student is signed in before the call is placed, so that his page is there to ring.
  const aditya = await otherUser(browser, school.tenant);
  await signIn(aditya, 'aditya');
  await signIn(page, 'budi');
  await page.getByRole('tab', { name: 'Pesan' }).click();
  await page.getByRole('button', { name: /Aditya Pratama/ }).first().click();

  await page.getByRole('button', { name: 'Panggilan video' }).click();
  // Not tied to a caller or call type, so the same locator serves the voice call further down.
  const ring = aditya.getByRole('dialog');
  await expect(ring).toContainText('Budi Santoso, S.Pd.', { timeout: 15_000 });
  await expect(ring).toContainText('Panggilan video');
  await ring.getByRole('button', { name: 'Angkat' }).click();
  await expect(aditya.getByText(/^2 peserta · \d+:\d\d$/)).toBeVisible({ timeout: 15_000 });
  // In a call both cameras start on.
  await expectVideoPlaying(aditya, 'Budi');
  await expectVideoPlaying(page, 'Aditya');
  await expectRemoteAudio(page);

  // The student, who is not the host, leaves directly. The caller gets a dialog with a choice, and
  // "Keluar saja" leaves without ending for all.
  await aditya.getByRole('button', { name: 'Keluar dari conference' }).click();
  await expect(aditya.getByText('Conference selesai')).toBeVisible();
  await aditya.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Keluar atau akhiri conference' }).click();
  await page.getByRole('dialog', { name: 'Keluar dari conference' }).getByRole('button', { name: 'Keluar saja' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();

  // Marks the end of the log so far. The video call published cameras as well, and `slice(before)`
  // keeps those requests out of the voice call's count.
  const before = (await school.requests()).length;
  await page.getByRole('button', { name: 'Panggilan suara' }).click();
  await expect(ring).toContainText('Panggilan suara', { timeout: 15_000 });
  await ring.getByRole('button', { name: 'Angkat' }).click();
  await expect(aditya.getByText(/^2 peserta · \d+:\d\d$/)).toBeVisible({ timeout: 15_000 });
  await expectRemoteAudio(aditya);
  // Two publish requests are expected, one from each side. Their tracks, flattened into one list,
  // must be exactly two microphones, so a camera sent by either side would fail the comparison.
  await expect.poll(async () => (await school.requests()).slice(before).filter((r) => r.path.endsWith('/sfu/publish')).length, { timeout: 15_000 }).toBe(2);
  const published = (await school.requests())
    .slice(before)
    .filter((r) => r.path.endsWith('/sfu/publish'))
    .flatMap((r) => (r.body as { tracks: { source: string }[] }).tracks.map((t) => t.source));
  expect(published).toEqual(['mic', 'mic']);
  await aditya.getByRole('button', { name: 'Nyalakan kamera' }).click();
  await expect(aditya.getByText('Kamera tidak bisa dibuka. Izinkan akses kamera di pengaturan HP.')).toBeVisible();
  await aditya.context().close();
});

test('staff observe a class conference: the host is seen, nothing is sent, only "Keluar"', async ({ page, browser, school }) => {
  await signIn(page, 'budi');
  await joinClassConference(page, 1);
  // The host's publish has to be in the log before the observer joins. The total of 1 checked at
  // the end then means that she added none; a late publish by the host would blur that.
  await expect.poll(async () => (await school.requests()).filter((r) => r.path.endsWith('/sfu/publish')).length, { timeout: 15_000 }).toBe(1);

  const rina = await otherUser(browser, school.tenant);
  await signIn(rina, 'rina');
  await openConferences(rina);
  await rina.getByRole('article', { name: 'Matematika · XI IPA 1' }).getByRole('button', { name: 'Gabung' }).click();
  await expect(rina.getByText('Pengamat', { exact: true })).toBeVisible();
  // Two people are in the room now but the count stays at 1, because an observer is not counted as
  // a participant.
  await expect(rina.getByText(/^1 peserta · \d+:\d\d$/)).toBeVisible({ timeout: 15_000 });
  await expect(rina.getByRole('figure', { name: 'Anda' })).toHaveCount(0);
  await expect(rina.getByRole('toolbar', { name: 'Kontrol conference' })).toHaveCount(0);
  // The room offers "Keluar" twice, so the click below has to pick one with `last()`.
  await expect(rina.getByRole('button', { name: 'Keluar', exact: true })).toHaveCount(2);
  await expectVideoPlaying(rina, 'Budi');
  // Read after the host's video is playing for her, when her connection is already up. The one
  // publish and the one state request are the host's.
  const paths = (await school.requests()).map((r) => r.path);
  expect(paths.filter((p) => p.endsWith('/sfu/publish'))).toHaveLength(1);
  expect(paths.filter((p) => p.endsWith('/state'))).toHaveLength(1);
  await rina.getByRole('button', { name: 'Keluar', exact: true }).last().click();
  await expect(rina.getByText('Conference selesai')).toBeVisible();
  await rina.context().close();
});

/*
 * Walks the conference list as a teacher, a student and a guardian, then the dialogs of incoming
 * calls. The pages are driven through their visible labels, while `school` makes chosen requests
 * fail and lists what the app sent. The failures carry `times: 1`, so the same action succeeds
 * when it is repeated. The call test pushes events over the realtime channel itself, so no second
 * browser is needed.
 */
import { expect, test } from './fixtures';
import { openConferences, signIn } from './conferenceHelpers';

// The scheduling flow walks three pickers and two snacks.
test.describe.configure({ timeout: 40_000 });

test('a teacher sees the live and upcoming conferences, schedules one and cancels it', async ({ page, school }) => {
  await signIn(page, 'budi');
  await openConferences(page);
  await expect(page.getByText('Kelas & pertemuan video')).toBeVisible();
  const live = page.getByRole('article', { name: 'Matematika · XI IPA 1' });
  await expect(live).toContainText('0 peserta · 12 menit · Budi Santoso, S.Pd.');
  await expect(live.getByText('Live')).toBeVisible();
  await expect(live.getByRole('button', { name: 'Gabung' })).toBeEnabled();
  const guardians = page.getByRole('article', { name: 'Pertemuan wali · X IPS 2' });
  await expect(guardians).toContainText('untuk wali siswa');
  await expect(guardians.getByRole('button', { name: 'Mulai sekarang' })).toBeEnabled();

  // A refused schedule keeps the sheet and what was typed.
  await page.getByRole('button', { name: 'Jadwalkan conference' }).click();
  // Later clicks are scoped to this sheet because the class and duration pickers open as dialogs
  // of their own, and the page has a button with the sheet's name.
  const sheet = page.getByRole('dialog', { name: 'Jadwalkan conference' });
  // Pressed with an empty title to get the validation message first. `exact` is needed because
  // names otherwise match as substrings, and "Jadwalkan" is also part of "Jadwalkan conference".
  await sheet.getByRole('button', { name: 'Jadwalkan', exact: true }).click();
  await expect(page.getByText('Isi judul conference.')).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Judul' }).fill('  Kuis Fisika  ');
  await sheet.getByRole('button', { name: 'XI IPA 1' }).click();
  await page.getByRole('dialog', { name: 'Kelas' }).getByRole('button', { name: 'XII IPA 3' }).click();
  await sheet.getByRole('button', { name: 'Wali siswa' }).click();
  await sheet.getByRole('button', { name: '60 menit' }).click();
  await page.getByRole('dialog', { name: 'Durasi' }).getByRole('button', { name: '90 menit' }).click();
  // The general message and the field's message differ, so the text expected below proves that the
  // one under `errors.scheduled_at` is shown.
  await school.fail({ path: 'conferences', method: 'POST', status: 422, body: { message: 'Jadwal bentrok.', errors: { scheduled_at: ['Jadwal bentrok dengan conference lain.'] } }, times: 1 });
  await sheet.getByRole('button', { name: 'Jadwalkan', exact: true }).click();
  await expect(page.getByText('Jadwal bentrok dengan conference lain.')).toBeVisible();
  // The field keeps the spaces as typed. Trimming shows only in the request, where the title is
  // "Kuis Fisika".
  await expect(sheet.getByRole('textbox', { name: 'Judul' })).toHaveValue('  Kuis Fisika  ');
  await expect(sheet.getByRole('button', { name: 'XII IPA 3' })).toBeVisible();

  await sheet.getByRole('button', { name: 'Jadwalkan', exact: true }).click();
  await expect(page.getByText('Conference dijadwalkan. Peserta menerima notifikasi.')).toBeVisible();
  await expect(sheet).toBeHidden();
  // Takes the latest POST, since the refused attempt went to the same path.
  const posted = (await school.requests()).filter((r) => r.method === 'POST' && r.path === 'conferences').at(-1);
  expect(posted?.body).toMatchObject({ title: 'Kuis Fisika', classroom_id: 13, audience: 'wali', duration_min: 90 });
  // `toMatchObject` lets extra fields pass, so the keys are compared too. This fixes both their
  // set and their order.
  expect(Object.keys(posted?.body as object)).toEqual(['title', 'classroom_id', 'audience', 'scheduled_at', 'duration_min']);
  expect((posted?.body as { scheduled_at: string }).scheduled_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

  const added = page.getByRole('article', { name: 'Kuis Fisika' });
  await expect(added).toContainText('untuk wali siswa');
  await added.getByRole('button', { name: 'Batalkan' }).click();
  const confirm = page.getByRole('dialog', { name: 'Konfirmasi' });
  await expect(confirm).toContainText('Batalkan jadwal "Kuis Fisika"?');
  await confirm.getByRole('button', { name: 'Batalkan' }).click();
  await expect(added).toHaveCount(0);
  expect((await school.requests()).some((r) => r.method === 'DELETE' && /^conferences\/\d+$/.test(r.path))).toBe(true);
});

test('a student waits for the host; a refused join shows the server message; a failed load retries', async ({ page, school }) => {
  await signIn(page, 'aditya');
  // Set before the list is opened, so the first load uses up the one failure and "Coba lagi" gets
  // a real answer.
  await school.fail({ path: 'conferences', method: 'GET', status: 500, body: { message: 'Server sibuk.' }, times: 1 });
  await openConferences(page);
  await expect(page.getByText('Gagal memuat')).toBeVisible();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  const live = page.getByRole('article', { name: 'Matematika · XI IPA 1' });
  await expect(live).toBeVisible();
  // Aditya's class has no guardians' meeting for him, and he may not schedule.
  await expect(page.getByRole('button', { name: 'Jadwalkan conference' })).toHaveCount(0);
  await school.fail({ path: 'conferences/501/join', status: 403, body: { message: 'Anda tidak terdaftar di conference ini.' }, times: 1 });
  await live.getByRole('button', { name: 'Gabung' }).click();
  await expect(page.getByText('Anda tidak terdaftar di conference ini.')).toBeVisible();
  // The list's heading is still there, so a refused join does not leave the student in a room.
  await expect(page.getByRole('heading', { name: 'Conference', exact: true })).toBeVisible();
});

test('a guardian sees the upcoming meeting and waits for its host', async ({ page }) => {
  await signIn(page, 'siti');
  await openConferences(page);
  const meeting = page.getByRole('article', { name: 'Pertemuan wali · X IPS 2' });
  await expect(meeting.getByRole('button', { name: 'Menunggu host' })).toBeDisabled();
  await expect(meeting.getByRole('button', { name: 'Batalkan' })).toHaveCount(0);
  // The live class conference that the teacher and the student see is not listed for a guardian.
  await expect(page.getByRole('article', { name: 'Matematika · XI IPA 1' })).toHaveCount(0);
});

test('a second call while one rings gets its own dialog; a call that ends closes its dialog', async ({ page, school }) => {
  await signIn(page, 'budi');
  const publish = (event: string, data: unknown) =>
    page.request.post(school.url('realtime/publish'), { data: { channel: 'private-user.1.301', event, data } }).then(async (r) => ((await r.json()) as { reached: number }).reached);
  // The event reaches nobody until the page has subscribed, so it is sent again until `reached` is
  // above 0. Polling stops at the first delivery.
  await expect.poll(() => publish('call.incoming', { caller: { initials: 'DL' }, conference_id: 31, title: 'Dewi Lestari', video: true }), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect(page.getByRole('dialog', { name: 'Dewi Lestari' })).toBeVisible();
  // The same call again rings no second time; another call does.
  await publish('call.incoming', { caller: { initials: 'DL' }, conference_id: 31, title: 'Dewi Lestari', video: true });
  // Without a `video` field the call is announced as a voice call, "Panggilan suara". Call 31 was
  // sent again and call 32 once, so two dialogs are expected.
  await publish('call.incoming', { conference_id: 32, title: 'Aditya Pratama' });
  await expect(page.getByRole('dialog', { name: 'Aditya Pratama' })).toContainText('Panggilan suara');
  await expect(page.getByRole('dialog')).toHaveCount(2);
  // Ending is matched by `conference_id`: 31 closes its own dialog and leaves 32 ringing.
  await publish('conference.ended', { conference_id: 31 });
  await expect(page.getByRole('dialog', { name: 'Dewi Lestari' })).toHaveCount(0);
  await page.getByRole('dialog', { name: 'Aditya Pratama' }).getByRole('button', { name: 'Tolak' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Declining tells the server nothing.
  expect((await school.requests()).some((r) => r.path.startsWith('conferences/3'))).toBe(false);
});

/*
 * Tests the timetable page for a student, a teacher and a staff member, who start from their
 * class, their own lessons and an empty prompt respectively. Each test sets the time with
 * `atSchoolTime`, signs in and goes through `openSchedule`. They then choose the day by its
 * button, so the lessons expected do not depend on today's. The log of `schedules` requests shows
 * which timetable was asked for, and that changing the day asks for none.
 */
import { atSchoolTime, expect, test } from './fixtures';
import { signInAs } from './homeSignIn';

// A Thursday: the week's Monday and Saturday are the timetable's own, not today's lessons.
const thursday = '2026-12-17T10:00:00';

/**
 * Goes through the profile menu, so the user must be signed in. It waits for the heading but not
 * for lessons; the callers' own checks wait for those.
 */
async function openSchedule(page: import('@playwright/test').Page) {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Jadwal Pelajaran' }).click();
  await expect(page.getByRole('heading', { name: 'Jadwal Pelajaran' })).toBeVisible();
}

test('student: the class week by day, ordered by time, with the breaks; a day change sends nothing', async ({ page, school }) => {
  // Comes before sign-in, so the app already starts at the chosen time.
  await atSchoolTime(thursday, school, [page]);
  await signInAs(page, 'siswa');
  await openSchedule(page);
  // Anchored at both ends: the paragraph must hold the class name alone, not a longer line that
  // mentions it.
  await expect(page.getByRole('paragraph').filter({ hasText: /^XI IPA 1$/ })).toBeVisible();
  // A student has no class picker, while teachers and staff use this button below.
  await expect(page.getByRole('button', { name: 'Kelas', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Senin' }).click();
  // An item's text runs together without spaces: "07.0008.30Matematika" is start 07.00, end 08.30,
  // then the subject. The array also demands exactly three items in this order.
  await expect(page.getByRole('listitem')).toHaveText([/^07\.0008\.30Matematika/, /^08\.3009\.15Bahasa Indonesia/, /^10\.1511\.00Informatika/]);
  await expect(page.getByRole('listitem').filter({ hasText: 'Jam 1-2 · Budi Santoso, S.Pd. · R. 201' })).toBeVisible();
  await expect(page.getByText('Istirahat: 09.15–09.30, 11.45–12.15')).toBeVisible();
  // The count so far is the baseline, so the test does not depend on how many loads opening the
  // page took.
  const loads = (await school.requests()).filter((r) => r.path === 'schedules').length;
  await page.getByRole('button', { name: 'Sabtu' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Pramuka' })).toBeVisible();
  await page.getByRole('button', { name: 'Selasa' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Bahasa Inggris' })).toBeVisible();
  // Still the same count after Saturday and Tuesday: both days were shown from data already
  // loaded.
  expect((await school.requests()).filter((r) => r.path === 'schedules')).toHaveLength(loads);
});

test('teacher: own lessons titled with the class, then a class, then back to own', async ({ page, school }) => {
  await atSchoolTime(thursday, school, [page]);
  await signInAs(page, 'guru');
  await openSchedule(page);
  await expect(page.getByText('Jadwal mengajar saya')).toBeVisible();
  await page.getByRole('button', { name: 'Senin' }).click();
  // The same subject is taught to two classes, so the class in the title is what tells the lessons
  // apart.
  await expect(page.getByRole('listitem').filter({ hasText: 'XI IPA 1 · Matematika' })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'X IPS 2 · Matematika' })).toBeVisible();
  // A teacher's own lesson leaves out the teacher's name, which the student's line for the same
  // periods includes.
  await expect(page.getByRole('listitem').filter({ hasText: 'Jam 1-2 · R. 201' })).toBeVisible();

  await page.getByRole('button', { name: 'Kelas', exact: true }).click();
  await page.getByRole('dialog', { name: 'Pilih kelas' }).getByRole('button', { name: 'XI IPA 1' }).click();
  await expect(page.getByRole('paragraph').filter({ hasText: /^XI IPA 1$/ })).toBeVisible();
  // Monday is pressed again, so the check does not rely on the day surviving the change of class.
  await page.getByRole('button', { name: 'Senin' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Bahasa Indonesia' })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Jam 3 · Dewi Lestari, S.Pd. · R. 201' })).toBeVisible();
  // `at(-1)` takes the latest request, made for the class just picked; the earlier one for the
  // teacher's own lessons is also in the log.
  expect((await school.requests()).filter((r) => r.path === 'schedules').at(-1)?.query).toEqual({ classroom_id: '11' });

  await page.getByRole('button', { name: 'Kelas', exact: true }).click();
  await page.getByRole('dialog', { name: 'Pilih kelas' }).getByRole('button', { name: 'Jadwal mengajar saya' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'X IPS 2 · Matematika' })).toBeVisible();
  // An empty query, with no `classroom_id` left over from the class, is how the app asks for the
  // teacher's own timetable.
  expect((await school.requests()).filter((r) => r.path === 'schedules').at(-1)?.query).toEqual({});
});

test('staff: pick a class first', async ({ page, school }) => {
  await atSchoolTime(thursday, school, [page]);
  await signInAs(page, 'staf');
  await openSchedule(page);
  // `exact` matters: without it, any longer text containing "Pilih kelas" would match as well.
  await expect(page.getByText('Pilih kelas', { exact: true })).toBeVisible();
  await expect(page.getByText('Ketuk "Kelas" di kanan atas untuk melihat jadwal kelas.')).toBeVisible();
  await page.getByRole('button', { name: 'Kelas', exact: true }).click();
  await page.getByRole('dialog', { name: 'Pilih kelas' }).getByRole('button', { name: 'XI IPA 1' }).click();
  await page.getByRole('button', { name: 'Senin' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Matematika' })).toBeVisible();
});

import type { Page } from '@playwright/test';
import { expect, test, type SchoolControl } from './fixtures';

const fieldOf: Record<string, string> = { 'Wali Siswa': 'ID Wali', 'Guru Mapel': 'NIP / No. Induk Honorer', 'Staf TU': 'Email Sekolah' };

async function signIn(page: Page, identifier = '24001', kind?: string) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Tembira ID' }).fill('demo');
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  if (kind) await page.getByRole('button', { name: kind, exact: true }).click();
  await page.getByRole('textbox', { name: kind ? fieldOf[kind] : 'NIS' }).fill(identifier);
  await page.getByLabel('Password', { exact: true }).and(page.locator('input')).fill('tembira123');
  await page.getByRole('button', { name: /^Masuk sebagai [A-Z]/ }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

async function openExams(page: Page, label = 'Ulangan') {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ulangan', exact: true })).toBeVisible();
}

/** The text where it shows: pages below the top one stay in the page, hidden. */
const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) });
const saves = async (school: SchoolControl, examId: number) =>
  (await school.requests()).filter((r) => r.method === 'POST' && r.path === `exams/${examId}/answers`).map((r) => r.body);

test('a student starts with the token, answers, clears a choice, writes an essay, leaves and continues, then submits with gaps', async ({
  page,
  school,
}) => {
  await signIn(page);
  await openExams(page);
  await expect(page.getByText('Ulangan live dari guru')).toBeVisible();
  await expect(page.getByText('Sedang berlangsung')).toBeVisible();
  await expect(page.getByText('Riwayat')).toBeVisible();

  // A wrong token keeps the list and says why.
  await card(page, 'Ulangan Harian Turunan').click();
  await page.getByRole('textbox', { name: 'Token ulangan' }).fill('salah');
  await page.getByRole('dialog').getByRole('button', { name: 'Mulai' }).click();
  await expect(page.getByText('Token ulangan salah. Minta token ke guru pengawas.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ulangan', exact: true })).toBeVisible();

  await card(page, 'Ulangan Harian Turunan').click();
  await page.getByRole('textbox', { name: 'Token ulangan' }).fill('  mtk7q2 ');
  await page.getByRole('dialog').getByRole('button', { name: 'Mulai' }).click();
  await expect(page.getByRole('heading', { name: 'Ulangan Harian Turunan' })).toBeVisible();
  const starts = (await school.requests()).filter((r) => r.path === 'exams/1/start').map((r) => r.body);
  expect(starts.at(-1)).toEqual({ token: 'MTK7Q2' });
  await expect(page.getByText('Matematika · 0/5 terjawab')).toBeVisible();

  await page.getByRole('button', { name: 'B. 6x' }).click();
  await expect(page.getByText('Jawaban tersimpan.')).toBeVisible();
  await expect(page.getByText('Matematika · 1/5 terjawab')).toBeVisible();
  // A second tap on the chosen option clears it.
  await page.getByRole('button', { name: 'B. 6x' }).click();
  await expect(page.getByText('Matematika · 0/5 terjawab')).toBeVisible();
  await expect.poll(() => saves(school, 1)).toEqual([
    { question_id: 101, answer: 1 },
    { question_id: 101, answer: null },
  ]);
  await page.getByRole('button', { name: 'A. 3x' }).click();

  await page.getByRole('button', { name: 'Soal 5', exact: true }).click();
  await page.getByRole('textbox', { name: 'Jawaban' }).fill(' Laju perubahan ');
  await expect(page.getByText('Jawaban tersimpan.')).toBeVisible();
  expect((await saves(school, 1)).at(-1)).toEqual({ question_id: 105, answer: ' Laju perubahan ' });

  // Back asks first; the attempt goes on and the card offers to continue it.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(page.getByRole('heading', { name: 'Tinggalkan ulangan?' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Kembali' }).click();
  await expect(card(page, 'Ulangan Harian Turunan')).toContainText('Lanjutkan');
  await expect(page.getByText(/terjawab$/)).toHaveCount(0);
  await card(page, 'Ulangan Harian Turunan').click();
  await expect(page.getByText('Matematika · 2/5 terjawab')).toBeVisible();
  await expect(page.getByRole('button', { name: 'A. 3x' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Soal 5', exact: true }).click();
  await page.getByRole('button', { name: 'Kumpulkan' }).click();
  await expect(page.getByText('Masih ada 3 soal belum dijawab. Kumpulkan sekarang?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Kumpulkan' }).click();
  await expect(page.getByRole('heading', { name: 'Hasil Ulangan' })).toBeVisible();
  await expect(page.getByText('Jawabanmu sudah terkirim. Nilai tampil setelah guru mengirimnya.')).toBeVisible();
  await expect(seen(page, 'Menunggu nilai')).toBeVisible();
  const submit = (await school.requests()).find((r) => r.path === 'exams/1/submit');
  expect(submit?.body).toEqual({ answers: { '105': ' Laju perubahan ' } });

  // The result took the exam page's place: back returns to the list.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(card(page, 'Ulangan Harian Turunan')).toContainText('Menunggu nilai');
});

/*
 * Walks live exams through from both sides: the student takes one, the teacher starts, watches and
 * ends it, and a guardian reads the result. Tests open the exam list with `openExams`, pick an
 * exam with `card`, and use `control` to shorten, extend or finish it from outside the page. Saves
 * run in the background while the student works, so their requests are often polled. The teacher's
 * test keeps two signed-in pages on one school, where an action on one must appear on the other.
 * The last part measures how text is drawn.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SchoolControl } from './fixtures';
import { control, signInAs } from './homeSignIn';
import { secondUser } from './secondUser';

/**
 * Teachers and staff reach the same page through a menu item with another label, hence the
 * parameter. The heading is exact because exam titles also begin with "Ulangan".
 */
async function openExams(page: Page, label = 'Ulangan') {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ulangan', exact: true })).toBeVisible();
}

/** The text where it shows: pages below the top one stay in the page, hidden. */
const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The title becomes a pattern as it stands, so it must not contain characters that mean something
 * in a regular expression. It matches inside the button's longer name, which also holds the
 * status.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) });
/**
 * Returns just the bodies of one exam's answer requests, in log order, so a test can compare the
 * whole history of saves at once.
 */
const saves = async (school: SchoolControl, examId: number) =>
  (await school.requests()).filter((r) => r.method === 'POST' && r.path === `exams/${examId}/answers`).map((r) => r.body);

test('a student starts with the token, answers, clears a choice, writes an essay, leaves and continues, then submits with gaps', async ({
  page,
  school,
}) => {
  await signInAs(page, 'siswa');
  await openExams(page);
  await expect(page.getByText('Ulangan live dari guru')).toBeVisible();
  await expect(page.getByText('Sedang berlangsung')).toBeVisible();
  await expect(page.getByText('Riwayat')).toBeVisible();

  // A wrong token keeps the list and says why.
  await card(page, 'Ulangan Harian Turunan').click();
  await page.getByRole('textbox', { name: 'Token ulangan' }).fill('salah');
  // The button is looked up inside the dialog, so a control of the same name on the page below
  // can't be meant.
  await page.getByRole('dialog').getByRole('button', { name: 'Mulai' }).click();
  await expect(page.getByText('Token ulangan salah. Minta token ke guru pengawas.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ulangan', exact: true })).toBeVisible();

  await card(page, 'Ulangan Harian Turunan').click();
  // Typed in lower case with spaces around it; the request must carry it trimmed and in capitals.
  await page.getByRole('textbox', { name: 'Token ulangan' }).fill('  mtk7q2 ');
  await page.getByRole('dialog').getByRole('button', { name: 'Mulai' }).click();
  await expect(page.getByRole('heading', { name: 'Ulangan Harian Turunan' })).toBeVisible();
  const starts = (await school.requests()).filter((r) => r.path === 'exams/1/start').map((r) => r.body);
  // The attempt with the wrong token may be in the log under the same path, so the last start is
  // the one that counts.
  expect(starts.at(-1)).toEqual({ token: 'MTK7Q2' });
  await expect(page.getByText('Matematika · 0/5 terjawab')).toBeVisible();

  await page.getByRole('button', { name: 'B. 6x' }).click();
  await expect(page.getByText('Jawaban tersimpan.')).toBeVisible();
  await expect(page.getByText('Matematika · 1/5 terjawab')).toBeVisible();
  // A second tap on the chosen option clears it.
  await page.getByRole('button', { name: 'B. 6x' }).click();
  await expect(page.getByText('Matematika · 0/5 terjawab')).toBeVisible();
  // Clearing is a save of its own with a null answer, not silence, so the server forgets the
  // choice too. Option B is sent as zero-based 1.
  await expect.poll(() => saves(school, 1)).toEqual([
    { question_id: 101, answer: 1 },
    { question_id: 101, answer: null },
  ]);
  await page.getByRole('button', { name: 'A. 3x' }).click();

  await page.getByRole('button', { name: 'Soal 5', exact: true }).click();
  await page.getByRole('textbox', { name: 'Jawaban' }).fill(' Laju perubahan ');
  await expect(page.getByText('Jawaban tersimpan.')).toBeVisible();
  // Unlike the token, an essay keeps its outer spaces exactly as typed.
  expect((await saves(school, 1)).at(-1)).toEqual({ question_id: 105, answer: ' Laju perubahan ' });

  // Back asks first; the attempt goes on and the card offers to continue it.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(page.getByRole('heading', { name: 'Tinggalkan ulangan?' })).toBeVisible();
  // The dialog's confirm button has the same name as the page's back button, so it is sought
  // within the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Kembali' }).click();
  await expect(card(page, 'Ulangan Harian Turunan')).toContainText('Lanjutkan');
  // The answered counter belongs to the exam page; with none left in the page, that page is really
  // gone and the next look at it is a fresh one.
  await expect(page.getByText(/terjawab$/)).toHaveCount(0);
  await card(page, 'Ulangan Harian Turunan').click();
  // Question 1, chosen anew with A after the clearing, and the essay make 2 of 5. Both come back
  // after leaving, so they were kept outside the closed page.
  await expect(page.getByText('Matematika · 2/5 terjawab')).toBeVisible();
  await expect(page.getByRole('button', { name: 'A. 3x' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Soal 5', exact: true }).click();
  await page.getByRole('button', { name: 'Kumpulkan' }).click();
  // Five questions less the two answered leaves 3.
  await expect(page.getByText('Masih ada 3 soal belum dijawab. Kumpulkan sekarang?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Kumpulkan' }).click();
  await expect(page.getByRole('heading', { name: 'Hasil Ulangan' })).toBeVisible();
  await expect(page.getByText('Jawabanmu sudah terkirim. Nilai tampil setelah guru mengirimnya.')).toBeVisible();
  await expect(seen(page, 'Menunggu nilai')).toBeVisible();
  const submit = (await school.requests()).find((r) => r.path === 'exams/1/submit');
  // The submission repeats the essay text, keyed by question id. The choice on question 101 is not
  // in it, since that was saved when it was tapped.
  expect(submit?.body).toEqual({ answers: { '105': ' Laju perubahan ' } });

  // The result took the exam page's place: back returns to the list.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(card(page, 'Ulangan Harian Turunan')).toContainText('Menunggu nilai');
  // Handed in, it is history for him: no longer running, no minutes left.
  await expect(card(page, 'Ulangan Harian Turunan')).not.toContainText('sisa');
});

/**
 * Unlike "Ulangan Harian Turunan", this exam opens straight from its card without asking for a
 * token.
 */
async function openQuiz(page: Page) {
  await openExams(page);
  await card(page, 'Kuis Teks Eksposisi').click();
  await expect(page.getByRole('heading', { name: 'Kuis Teks Eksposisi' })).toBeVisible();
}

test('on a test clock the timer turns red under a minute and 00:00 submits by itself', async ({ page, school }) => {
  // Installed before the exam page starts its timer, so that the jumps below move the countdown
  // instead of waiting more than a minute for real.
  await page.clock.install();
  await signInAs(page, 'siswa');
  await control(page, school, 'exams/time', { exam_id: 2, remaining_seconds: 65 });
  await openQuiz(page);
  const timer = page.getByRole('timer', { name: 'Sisa waktu' });
  // The first tick takes the sync point; from the second on the time runs down.
  await expect(timer).toHaveText(/01:0[0-4]/);
  // At 65 seconds the limit of one minute is not reached yet, so the marker must be absent here
  // for its later appearance to mean something.
  await expect(timer).not.toHaveAttribute('data-urgent');
  // Six seconds off at most 65 leaves 59 or fewer, just under the minute.
  await page.clock.fastForward('00:06');
  await expect(timer).toHaveAttribute('data-urgent', 'true');
  // A jump of 70 seconds is longer than what remains, so the countdown passes zero within it.
  await page.clock.fastForward('01:10');
  await expect(page.getByRole('heading', { name: 'Hasil Ulangan' })).toBeVisible();
  // Reaching zero must hand in once; further ticks may not send the exam again.
  expect((await school.requests()).filter((r) => r.path === 'exams/2/submit')).toHaveLength(1);
  // No confirmation was asked.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('more time and the end of the exam arrive from the teacher', async ({ page, school }) => {
  await signInAs(page, 'siswa');
  await control(page, school, 'exams/time', { exam_id: 2, remaining_seconds: 120 });
  await openQuiz(page);
  const timer = page.getByRole('timer', { name: 'Sisa waktu' });
  // Starting from 120 seconds the timer reads 02:00 or already 01:59, so both minutes are
  // accepted. Ten more minutes give 12 or 11 for the same reason.
  await expect(timer).toHaveText(/0[12]:\d\d/);
  await control(page, school, 'exams/extend', { exam_id: 2, minutes: 10 });
  await expect(seen(page, 'Guru menambah waktu ulangan.')).toBeVisible();
  await expect(timer).toHaveText(/1[12]:\d\d/);
  await control(page, school, 'exams/finish', { exam_id: 2 });
  await expect(page.getByRole('heading', { name: 'Hasil Ulangan' })).toBeVisible();
  // The teacher's end brings the student to the result without a submission from the student's
  // page, in contrast to the timer running out.
  expect((await school.requests()).filter((r) => r.path === 'exams/2/submit')).toHaveLength(0);
});

test('leaving the app once counts three departures and says so on return', async ({ page, school }) => {
  await signInAs(page, 'siswa');
  await openQuiz(page);
  // A test can't really send the browser to the background, so it replaces the state the page
  // reads and fires the event itself. `configurable` is what allows the property to be replaced a
  // second time for the return.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await setVisibility('visible');
  await expect(seen(page, 'Kamu keluar dari aplikasi (3×). Guru pengawas melihat catatan ini.')).toBeVisible();
  // One trip away and back is reported as three equal requests. In the teacher's test below, where
  // the student goes hidden and does not come back, the count stands at 2.
  await expect
    .poll(async () => (await school.requests()).filter((r) => r.path === 'exams/2/violation').map((r) => r.body))
    .toEqual([{ kind: 'keluar_aplikasi' }, { kind: 'keluar_aplikasi' }, { kind: 'keluar_aplikasi' }]);
});

test('a failed save marks the question red, a failed submission stays on the page', async ({ page, school }) => {
  await signInAs(page, 'siswa');
  await openQuiz(page);
  // Just the next save fails, so the same answer can get through when it is sent again at
  // submission.
  await school.fail({ path: 'exams/2/answers', status: 500, body: { message: 'Server Error' }, times: 1 });
  await page.getByRole('button', { name: 'B. Argumentasi' }).click();
  await expect(page.getByText('Gagal tersimpan — periksa koneksi, jawaban dikirim lagi saat dikumpulkan.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Soal 1', exact: true })).toHaveAttribute('data-failed', 'true');

  await page.getByRole('button', { name: 'Soal 3', exact: true }).click();
  await page.getByRole('textbox', { name: 'Jawaban' }).fill('Membaca membuka jendela dunia.');
  // Cuts the connection for the submission alone; the answer that is sent again just before it
  // uses another path and still arrives.
  await school.drop('exams/2/submit');
  await page.getByRole('button', { name: 'Kumpulkan' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Kumpulkan' }).click();
  await expect(seen(page, 'Tidak ada koneksi internet. Periksa jaringan Anda.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kuis Teks Eksposisi' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Jawaban' })).toHaveValue('Membaca membuka jendela dunia.');
  // The choice whose save failed went out again before the submission.
  const saves201 = (await saves(school, 2)).filter((b) => (b as { question_id: number }).question_id === 201);
  // The same choice appears twice: the save that failed and its repeat. The essay typed in between
  // has another question id and is filtered out.
  expect(saves201).toEqual([
    { question_id: 201, answer: 1 },
    { question_id: 201, answer: 1 },
  ]);
  // Going back to question 1 shows it as saved: the repeat counts even though the submission after
  // it was lost.
  await page.getByRole('button', { name: 'Soal 1', exact: true }).click();
  await expect(page.getByText('Jawaban tersimpan.')).toBeVisible();
});

test('a guardian reads a child\'s result with its review', async ({ page }) => {
  await signInAs(page, 'wali');
  await openExams(page);
  await expect(page.getByText('Nilai ulangan anak')).toBeVisible();
  await expect(card(page, 'Ulangan Sistem Pencernaan')).toContainText('Citra Rahmawati');
  await card(page, 'Ulangan Sistem Pencernaan').click();
  await expect(page.getByRole('heading', { name: 'Hasil Ulangan' })).toBeVisible();
  // An exact match on visible text, so a number that merely contains 95, or one on the hidden list
  // page, does not satisfy it.
  await expect(seen(page, '95')).toBeVisible();
  await expect(page.getByText('Tuntas (KKM 75)')).toBeVisible();
  await expect(page.getByText('Pilihan ganda benar 1/1')).toBeVisible();
  await expect(page.getByText('Pembahasan')).toBeVisible();
  await expect(page.getByText('Jawabanmu: B. Amilase')).toBeVisible();
  await expect(page.getByText('45/50')).toBeVisible();
});

test('a student reads a graded result: the wrong choice shows its key', async ({ page }) => {
  await signInAs(page, 'siswa');
  await openExams(page);
  await card(page, 'Ulangan Harian Limit').click();
  // The score is written with a decimal comma.
  await expect(seen(page, '87,5')).toBeVisible();
  await expect(page.getByText('Jawabanmu: A. 0')).toBeVisible();
  await expect(page.getByText('Kunci: B. 1')).toBeVisible();
  // A question left open gets its own wording in the review, not an empty answer.
  await expect(page.getByText('Jawabanmu: tidak dijawab')).toBeVisible();
});

test('a teacher starts a draft, sees a departure the student makes, adds 10 minutes and ends it', async ({ page, browser, school }, testInfo) => {
  await signInAs(page, 'guru');
  await openExams(page, 'Ulangan Live');
  await expect(page.getByText('Pantau ulangan kelas')).toBeVisible();
  await expect(page.getByText('Ulangan lain')).toBeVisible();
  await card(page, 'Ulangan Harian Integral').click();
  await expect(page.getByRole('heading', { name: 'Ulangan Harian Integral' })).toBeVisible();
  await expect(page.getByText('Matematika · Draf')).toBeVisible();
  await page.getByRole('button', { name: 'Mulai ulangan sekarang' }).click();
  // The question states how many students are affected and for how long, because the time starts
  // running on confirmation.
  await expect(page.getByText('Mulai sekarang untuk 4 siswa? Waktu 60 menit langsung berjalan.')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Mulai' }).click();
  await expect(seen(page, 'Ulangan dimulai. Siswa menerima notifikasi.')).toBeVisible();
  await expect(page.getByText('INT4K8')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tambah waktu' })).toBeVisible();

  // The student, on a phone of their own.
  const student = await secondUser(browser, testInfo, school.tenant);
  await signInAs(student, 'siswa');
  await openExams(student);
  await card(student, 'Ulangan Harian Integral').click();
  await student.getByRole('textbox', { name: 'Token ulangan' }).fill('int4k8');
  await student.getByRole('dialog').getByRole('button', { name: 'Mulai' }).click();
  await expect(student.getByRole('heading', { name: 'Ulangan Harian Integral' })).toBeVisible();
  await student.getByRole('button', { name: 'A. x² + C' }).click();
  // Checked on the teacher's page, which is not reloaded: the student's answer has to arrive there
  // by itself.
  await expect(page.getByText('Terjawab 1/2')).toBeVisible();
  // The student goes hidden and stays so, which the teacher sees as 2 departures, first as a
  // message and then on the student's line.
  await student.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(seen(page, 'Aditya Pratama keluar dari aplikasi (2×).')).toBeVisible();
  await expect(page.getByText('Terjawab 1/2 · keluar app 2×')).toBeVisible();
  await student.context().close();

  await page.getByRole('button', { name: 'Tambah waktu' }).click();
  await page.getByRole('button', { name: '+10 menit' }).click();
  await expect(seen(page, 'Waktu ditambah 10 menit.')).toBeVisible();
  // 60 minutes plus 10 is 70, less the time the student's part of the test took, so 69 is accepted
  // as well.
  await expect(page.getByRole('timer', { name: 'Sisa waktu' })).toHaveText(/^(69|70):\d\d$/);

  await page.getByRole('button', { name: 'Akhiri' }).click();
  await expect(page.getByText('Akhiri ulangan? Jawaban yang belum dikumpulkan dikumpulkan otomatis.')).toBeVisible();
  // The page and the dialog both have a button named "Akhiri"; this one confirms.
  await page.getByRole('dialog').getByRole('button', { name: 'Akhiri' }).click();
  await expect(seen(page, 'Ulangan diakhiri.')).toBeVisible();
  await expect(page.getByText('Nilai esai & kirim nilai ke Nilai & Sikap dilakukan di dashboard web (menu Ulangan Live).')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Akhiri' })).toHaveCount(0);
});

test('a failed monitor load offers "Coba lagi"', async ({ page, school }) => {
  await signInAs(page, 'staf');
  await openExams(page, 'Ulangan Live');
  // Set after the list has loaded and for one request, so the first opening of the monitor fails
  // and "Coba lagi" succeeds.
  await school.fail({ path: 'exams/2/monitor', status: 500, body: { message: 'Server sedang sibuk.' }, times: 1 });
  await card(page, 'Kuis Teks Eksposisi').click();
  await expect(page.getByText('Gagal memuat')).toBeVisible();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByText('Bahasa Indonesia · Berlangsung')).toBeVisible();
  await expect(page.getByText('Aditya Pratama')).toBeVisible();
});

/**
 * How wide `text` is drawn inside `element`, next to the same text drawn there with the font's
 * contextual alternates turned off and with "x" written as "×".
 */
async function drawnWidths(element: Locator, text: string) {
  // Runs inside the page, because the width of a piece of text is known to the browser's layout
  // alone; just the three resulting numbers come back to the test.
  return element.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let range: Range | null = null;
    // Stops at the first text node that holds the wanted text in full. Text split across two nodes
    // is not found, and `shown` then comes back as -1.
    for (let node = walker.nextNode(); node && !range; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
    }
    // The probe is placed in the same parent as the found text, so it inherits the same font and
    // size and the widths can be compared. It is removed right after measuring, which leaves the
    // page as it was.
    const beside = (content: string, style: string) => {
      const span = document.createElement('span');
      span.textContent = content;
      span.setAttribute('style', style);
      (range?.startContainer.parentElement ?? el).append(span);
      const width = span.getBoundingClientRect().width;
      span.remove();
      return width;
    };
    // `shown` is the text as the page draws it, `letters` the same text with contextual alternates
    // off, `times` with the letter swapped, for example "3x²" to "3×²". If `shown` equals
    // `letters`, the page left the "x" alone.
    return {
      shown: range?.getBoundingClientRect().width ?? -1,
      letters: beside(wanted, 'font-feature-settings: "calt" 0; font-variant-ligatures: no-contextual'),
      times: beside(wanted.replace('x', '×'), ''),
    };
  }, text);
}

test.describe('on a phone', () => {
  // Applies to this group alone; the other tests keep the project's own screen settings.
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, isMobile: true });

  test('maths keeps its letters: "3x²" in a question, "6x" on an option and in a typed answer are not drawn with "×"', async ({ page }) => {
    await signInAs(page, 'siswa');
    await openExams(page);
    await card(page, 'Ulangan Harian Turunan').click();
    await page.getByRole('textbox', { name: 'Token ulangan' }).fill('MTK7Q2');
    await page.getByRole('dialog').getByRole('button', { name: 'Mulai' }).click();

    // `as const` keeps each entry a fixed pair, so `where` stays a locator and `text` a string
    // instead of both being either.
    for (const [where, text] of [
      [page.getByText('Turunan pertama dari f(x) = 3x² adalah …'), '3x²'],
      [page.getByRole('button', { name: 'B. 6x' }), '6x'],
    ] as const) {
      const widths = await drawnWidths(where, text);
      // The font does have the alternate: with it, the "x" would be as wide as "×".
      expect(widths.times).toBeGreaterThan(widths.letters + 1);
      // With one decimal of precision the widths may differ by less than 0.05 pixels, far below
      // the full pixel that must separate "x" from "×".
      expect(widths.shown).toBeCloseTo(widths.letters, 1);
    }
    // A field draws with its own font settings unless told otherwise.
    await page.getByRole('button', { name: 'Soal 5', exact: true }).click();
    const answer = page.getByRole('textbox', { name: 'Jawaban' });
    await answer.fill('6x');
    // What is typed into a field is not a text node under it, so `drawnWidths` could not find it.
    // The computed font setting is checked instead.
    expect(await answer.evaluate((el) => getComputedStyle(el).fontVariantLigatures)).toContain('no-contextual');
  });
});

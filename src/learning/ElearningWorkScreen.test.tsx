/*
 * Drives the work screen through its rendered controls against an in-memory school world, then
 * checks both what is shown and which requests were made. Tests prepare the world in setUp or
 * change it between two loads, so a pull-to-refresh meets different server data. Items are
 * addressed by fixed IDs whose questions, answer types and steps come from that world. Timing
 * tests use real timers, so their waits have to outlast the delays they cover.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FilePick } from '@/platform/filePicker';
import { pullDown } from '@/test/pullToRefresh';
import { elearningStoreOf } from '../../dev/school-server/elearning/ElearningStore';
import type { SchoolWorld } from '../../dev/school-server/SchoolWorld';
import { ElearningWorkScreen } from './ElearningWorkScreen';
import { accountsOf, renderForAccount, settle } from '@/test/renderForAccount';

type View = Awaited<ReturnType<typeof renderForAccount>>;

/**
 * Looked up anew on each call, so an assertion reads the field as it is after the latest render.
 */
const essayBox = () => screen.getByRole('textbox', { name: 'Jawaban esai' });
const typeEssay = (text: string) => fireEvent.change(essayBox(), { target: { value: text } });
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Hands out the store's own item, which lets a test change it in place between loads. The ID must
 * exist, since the non-null assertion hides a miss from the type checker.
 */
const item = (world: SchoolWorld, id: number) => elearningStoreOf(world).items.find((i) => i.id === id)!;
const submits = (view: View, id: number) => view.requests(`assignments/${id}/submit`);

/** Pull-to-refresh on the page. */
async function pullToRefresh() {
  // The gesture starts on the item's title, the level 2 heading, so the detail must have loaded
  // before this is called.
  pullDown(screen.getByRole('heading', { level: 2 }));
  await settle();
}

/**
 * Waits in real time inside act, so state updates caused by timers or delayed replies are applied
 * before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('ElearningWorkScreen', () => {
  it('keeps what the student chose and typed over a pull-to-refresh', async () => {
    const view = await renderForAccount(accountsOf.student, () => <ElearningWorkScreen itemId={78} />, {
      setUp: (_, world) => {
        // An ungraded copy of the quiz, so the inputs are open.
        const store = elearningStoreOf(world);
        // The stored choice is option 0 and the stored essay is "Jawaban lama". The test then
        // picks B and types another text, so a reload that refilled the inputs would show up in
        // both.
        store.submit(item(world, 78), 5001, { answers: { '781': 0 }, body: 'Jawaban lama' });
      },
    });
    press('Perbarui jawaban');
    press('B. Newton');
    typeEssay('Jawaban baru');
    await pullToRefresh();
    // One request from the first load and one from the refresh. Without this check the test would
    // also pass if the gesture had done nothing.
    expect(view.requests('assignments/78')).toHaveLength(2);
    expect(essayBox()).toHaveValue('Jawaban baru');
    expect(screen.getByRole('button', { name: 'B. Newton' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('takes the graded answers from the server once the page cannot edit', async () => {
    const view = await renderForAccount(accountsOf.student, () => <ElearningWorkScreen itemId={77} />);
    // The field is already locked here, so the reload finds the page not editable and takes the
    // server's text, unlike in the test above.
    expect(essayBox()).toBeDisabled();
    elearningStoreOf(view.world).submit(item(view.world, 77), 5001, { body: 'Diganti di perangkat lain' });
    elearningStoreOf(view.world).grade(77, 5001, 90, 'Bagus');
    await pullToRefresh();
    expect(essayBox()).toHaveValue('Diganti di perangkat lain');
    expect(screen.getByText('Nilai 90 · KKM 75')).toBeInTheDocument();
    expect(screen.getByText('“Bagus”')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sudah dinilai · 90' })).toBeDisabled();
  });

  it('keeps the current question over a reload and clamps it when questions go', async () => {
    const view = await renderForAccount(accountsOf.student, () => <ElearningWorkScreen itemId={71} />);
    press('Soal 3');
    expect(screen.getByText('PILIHAN GANDA · 3/3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Berikutnya ›' })).toBeDisabled();
    // Removes the third question while the screen's current index is still 2.
    item(view.world, 71).questions.splice(2, 1);
    await pullToRefresh();
    expect(screen.getByText('PILIHAN GANDA · 2/2')).toBeInTheDocument();
    // Stepping back has to start from the clamped index: from 1 it reaches question 1 of 2, while
    // from the stale 2 it would land on question 2 again.
    press('‹ Sebelumnya');
    expect(screen.getByText('PILIHAN GANDA · 1/2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '‹ Sebelumnya' })).toBeDisabled();
  });

  it('stops at 2 of 3 answers and shows the unanswered question; tapping the chosen option keeps it', async () => {
    const view = await renderForAccount(accountsOf.student, () => <ElearningWorkScreen itemId={71} />);
    press('B. 2x');
    // The second press must not clear the choice; an option is replaced by choosing another, as
    // the next press shows.
    press('B. 2x');
    expect(screen.getByRole('button', { name: 'B. 2x' })).toHaveAttribute('aria-pressed', 'true');
    press('A. x');
    expect(screen.getByRole('button', { name: 'B. 2x' })).toHaveAttribute('aria-pressed', 'false');
    press('Soal 3');
    press('A. 3');
    expect(screen.getByText('2 dijawab')).toBeInTheDocument();
    // Questions 1 and 3 are answered and question 2 is not, so the message counts 2/3 and the card
    // jumps from question 3 to question 2.
    press('Kumpulkan Tugas');
    await settle();
    expect(screen.getByText('Jawab semua soal pilihan ganda (2/3).')).toBeInTheDocument();
    expect(screen.getByText('PILIHAN GANDA · 2/3')).toBeInTheDocument();
    expect(submits(view, 71)).toHaveLength(0);
  });

  it('sends an empty essay as empty text when an earlier file stands for it, without a new file', async () => {
    const view = await renderForAccount(accountsOf.student, () => <ElearningWorkScreen itemId={76} />, {
      setUp: (_, world) => {
        const store = elearningStoreOf(world);
        // The earlier submission carries a file, and that file is what allows the essay to be
        // blank in the new one.
        store.submit(item(world, 76), 5001, { body: 'Awal', file: store.keepUpload('laporan.pdf', new Uint8Array([37, 80, 68, 70])) });
      },
    });
    expect(screen.getByText('laporan.pdf')).toBeInTheDocument();
    press('Perbarui jawaban');
    typeEssay('   ');
    press('Kirim Ulang Jawaban');
    await settle();
    // The three spaces are trimmed to empty text, which is still sent so that the old essay "Awal"
    // can be replaced. No answers or attachment go along.
    expect(submits(view, 76).map((r) => r.body)).toEqual([{ body: '' }]);
    expect(screen.getByText('Tugas terkumpul.')).toBeInTheDocument();
    // The haptic belongs to a successful submission, so one entry means one success.
    expect(view.platform.haptics.calls).toEqual(['selection']);
    expect(screen.getByText('Terkirim · menunggu nilai guru')).toBeInTheDocument();
  });

  it.each([
    ['essay and file, nothing given', 76, 'Tulis jawaban esai atau unggah berkas.'],
    ['essay only, blank', 72, 'Tulis jawaban esai terlebih dahulu.'],
  ])('refuses %s without sending', async (_, id, message) => {
    const view = await renderForAccount(accountsOf.student, () => <ElearningWorkScreen itemId={id} />);
    // Two spaces count as nothing written, because the essay is trimmed before it is checked.
    typeEssay('  ');
    press('Kumpulkan Tugas');
    await settle();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(submits(view, id)).toHaveLength(0);
  });

  it('accepts a report of exactly 20 MiB and refuses one byte more, keeping the earlier pick', async () => {
    const view = await renderForAccount(accountsOf.student, () => <ElearningWorkScreen itemId={76} />);
    const picker = view.platform.filePicker;
    // This is 20,971,520 bytes, exactly the limit; the screen refuses only sizes above it.
    picker.next = { name: 'pas.pdf', bytes: new Uint8Array(20 * 1024 * 1024) };
    fireEvent.click(screen.getByText('Upload laporan'));
    await settle();
    expect(screen.getByText('pas.pdf')).toBeInTheDocument();
    picker.next = { name: 'besar.pdf', bytes: new Uint8Array(20 * 1024 * 1024 + 1) };
    // Once a file is picked the box shows its name, so tapping the name opens the picker again.
    fireEvent.click(screen.getByText('pas.pdf'));
    await settle();
    expect(screen.getByText('Berkas maksimal 20 MB.')).toBeInTheDocument();
    // The refusal returns before the picked file is replaced, so the first name stays.
    expect(screen.getByText('pas.pdf')).toBeInTheDocument();
  });

  it('"Upload laporan" tapped twice while the picker is open opens one picker', async () => {
    const view = await renderForAccount(accountsOf.student, () => <ElearningWorkScreen itemId={76} />);
    const picker = view.platform.filePicker;
    let choose!: (pick: FilePick) => void;
    // The promise stays pending until choose is called, which keeps the picker open across both
    // taps.
    const pick = vi.spyOn(picker, 'pick').mockImplementation(() => new Promise<FilePick>((resolve) => (choose = resolve)));
    const upload = screen.getByText('Upload laporan');
    fireEvent.click(upload);
    fireEvent.click(upload);
    await settle();
    expect(pick).toHaveBeenCalledTimes(1);
    // Ends the pending pick, so that no unfinished promise outlives the test.
    choose({ kind: 'cancelled' });
    await settle();
  });

  it('keeps the essay and the choices when the server refuses the submission', async () => {
    const view = await renderForAccount(accountsOf.student, () => <ElearningWorkScreen itemId={72} />, {
      // The refusal is set up for the submit path alone, so loading the item still works.
      setUp: (control) => control.fail({ path: 'assignments/72/submit', status: 422, body: { message: 'Jawaban terlalu pendek.' } }),
    });
    typeEssay('Sampah plastik');
    press('Kumpulkan Tugas');
    await settle();
    expect(screen.getByText('Jawaban terlalu pendek.')).toBeInTheDocument();
    expect(essayBox()).toHaveValue('Sampah plastik');
    // The button has to come back enabled, so the student can correct the essay and send it again.
    expect(screen.getByRole('button', { name: 'Kumpulkan Tugas' })).toBeEnabled();
    expect(view.platform.haptics.calls).toEqual([]);
  });

  it('locks the answers while the submission runs, so nothing typed or picked meanwhile is dropped by its success', async () => {
    const view = await renderForAccount(accountsOf.student, () => <ElearningWorkScreen itemId={76} />, {
      // The 300 ms delay holds the request open while the assertions below run; the later wait of
      // 400 ms outlasts it.
      setUp: (control) => control.delay('assignments/76/submit', 300),
    });
    const picker = view.platform.filePicker;
    typeEssay('Pengamatan pagi');
    press('Kumpulkan Tugas');
    // There is no settle before this line, since the lock has to hold while the request is still
    // running.
    expect(essayBox()).toBeDisabled();
    picker.next = { name: 'lain.pdf', bytes: new Uint8Array([2]) };
    fireEvent.click(screen.getByText('Upload laporan'));
    // The tap may still reach the box, but pickFile returns early during a submission and the
    // platform picker is not asked.
    expect(picker.requests).toHaveLength(0);
    await wait(400);
    await settle();
    expect(submits(view, 76)).toHaveLength(1);
    expect(screen.getByText('Terkirim · menunggu nilai guru')).toBeInTheDocument();
    // After a success the inputs are refilled from the server, so this text has made the round
    // trip through the store.
    expect(essayBox()).toHaveValue('Pengamatan pagi');
  });

  it('sends nothing for a tick made less than 600 ms before leaving', async () => {
    const view = await renderForAccount(accountsOf.student, () => <ElearningWorkScreen itemId={76} />);
    fireEvent.click(screen.getByRole('checkbox', { name: '1. Pilih lokasi pengamatan' }));
    expect(screen.getByRole('checkbox', { name: '1. Pilih lokasi pengamatan' })).toBeChecked();
    // Replacing the screen unmounts it, and its cleanup cancels the scheduled save.
    await view.show(<p>elsewhere</p>);
    // Longer than the 600 ms delay, so a save that had not been cancelled would have been sent by
    // now.
    await wait(800);
    expect(view.requests('assignments/76/steps')).toHaveLength(0);
  });

  it('keeps a tick made just before a pull-to-refresh and saves it', async () => {
    const view = await renderForAccount(accountsOf.student, () => <ElearningWorkScreen itemId={76} />);
    const step = () => screen.getByRole('checkbox', { name: '1. Pilih lokasi pengamatan' });
    fireEvent.click(step());
    // The refresh runs while the tick is still waiting to be saved, so the reply does not know
    // about it and must not undo it.
    await pullToRefresh();
    expect(view.requests('assignments/76')).toHaveLength(2);
    expect(step()).toBeChecked();
    await wait(800);
    // The step labelled 1 has index 0, and the request carries the whole set of ticked indexes.
    expect(view.requests('assignments/76/steps').map((r) => r.body)).toEqual([{ steps_done: [0] }]);
  });

  it('shows a guardian the child\'s submission read-only, with the file to open', async () => {
    const view = await renderForAccount('W24002', () => <ElearningWorkScreen itemId={75} studentId={5003} />);
    // The child's ID is a number in the props and text in the query.
    expect(view.requests('assignments/75')[0]?.query).toEqual({ student_id: '5003' });
    // A guardian reads "Terkumpul" where the student reads "Terkirim", so the next line makes sure
    // that the student's wording is absent.
    expect(screen.getByText('Terkumpul · menunggu nilai guru')).toBeInTheDocument();
    expect(screen.queryByText('Terkirim · menunggu nilai guru')).toBeNull();
    expect(screen.queryByText('Anak belum mengumpulkan tugas ini.')).toBeNull();
    fireEvent.click(screen.getByText('Laporan Fotosintesis.pdf'));
    await settle();
    expect(view.platform.links.opened).toEqual([expect.stringMatching(/\/api\/v1\/elearning-files\/\d+\/Laporan%20Fotosintesis\.pdf$/)]);
  });

  it('shows a guardian the banner and no button for an item the child has not submitted; steps cannot be ticked', async () => {
    await renderForAccount('W24001', () => <ElearningWorkScreen itemId={76} studentId={5001} />);
    expect(screen.getByText('Anak belum mengumpulkan tugas ini.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kumpulkan Tugas' })).toBeNull();
    const step = screen.getByRole('checkbox', { name: '1. Pilih lokasi pengamatan' });
    // For a guardian the tile gets no tap handler, so the click leaves the step as it was.
    fireEvent.click(step);
    expect(step).not.toBeChecked();
    expect(essayBox()).toBeDisabled();
  });

  it('reads bad keys with their fallbacks', async () => {
    // Most keys the screen reads are missing or of the wrong type here; the assertions below go
    // through the fallbacks one by one.
    const detail = {
      title: 'Rusak',
      questions: 'bukan daftar',
      pages: [{ number: 2, title: 'Lanjutan', steps: 'bukan daftar' }],
      answer_types: ['pg', 'esai'],
      submission: { answers: { '1': 'B', '2': 1 } },
    };
    await renderForAccount(accountsOf.student, () => <ElearningWorkScreen itemId={71} />, {
      // With status 200, fail serves as a way to replace the reply's body: the load succeeds with
      // this detail.
      setUp: (control) => control.fail({ path: 'assignments/71', status: 200, body: { detail } }),
    });
    expect(screen.getByRole('heading', { name: 'E-learning' })).toBeInTheDocument();
    expect(screen.getByText('Tanpa tenggat')).toBeInTheDocument();
    expect(screen.getByText('Tugas')).toBeInTheDocument();
    expect(screen.getByText('Tulis jawabanmu.')).toBeInTheDocument();
    // A missing page count shows as a dash; questions that are no list show no question.
    expect(screen.getByText('HALAMAN 2 DARI - · LANJUTAN')).toBeInTheDocument();
    expect(screen.queryByText(/PILIHAN GANDA ·/)).toBeNull();
  });

  it('leaves out an answer whose value is not a number, rather than reading it as option A', async () => {
    await renderForAccount(accountsOf.student, () => <ElearningWorkScreen itemId={71} />, {
      setUp: (_, world) => {
        // The cast gets a letter past the type. Of the two entries, "711" is dropped and "712"
        // stays, which gives the count of 1.
        elearningStoreOf(world).submit(item(world, 71), 5001, { answers: { '711': 'B' as unknown as number, '712': 2 } });
      },
    });
    press('Perbarui jawaban');
    expect(screen.getByText('1 dijawab')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'A. x' })).toHaveAttribute('aria-pressed', 'false');
  });
});

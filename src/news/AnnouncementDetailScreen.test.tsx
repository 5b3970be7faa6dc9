/*
 * Renders the announcement detail screen for announcement 33 as the demo student and checks the
 * rows, the attendance answer, odd replies and a failed load. Setup passed to `renderAs` either
 * seeds the news store or scripts a reply through `control`, so the first load already sees it.
 * Taps are followed by `settle()` before anything is asserted, and the recorded requests show what
 * was sent and how often the record was loaded.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { newsStoreOf } from '../../dev/school-server/news/NewsStore';
import { AnnouncementDetailScreen } from './AnnouncementDetailScreen';
import { demo, renderAs, settle } from './newsTestKit';

const green = 'rgb(0, 191, 99)';
const grey = 'rgb(228, 233, 242)';

/**
 * Climbs from a button to the nearest div whose inline style mentions a border. If the card's
 * border moved into a stylesheet, `closest` would find nothing and the cast would hide that null.
 */
function answerCard() {
  return screen.getByRole('button', { name: 'Saya hadir' }).closest('div[style*="border"]') as HTMLElement;
}

/**
 * Keys must match the serialised inline background exactly, spaces included; any other colour is
 * reported as "other".
 */
const kinds: Record<string, string> = { 'rgb(0, 191, 99)': 'green', 'rgb(180, 35, 24)': 'danger', 'rgb(255, 255, 255)': 'plain' };

/** The button's kind, told by its background. */
function kindOf(name: string): string {
  return kinds[screen.getByRole('button', { name }).style.background] ?? 'other';
}

describe('AnnouncementDetailScreen', () => {
  it('shows the rows in order, the event card and the flyer, which opens the viewer', async () => {
    await renderAs(demo.student, <AnnouncementDetailScreen id={33} />);
    expect(screen.getByText('PENGUMUMAN · SEMUA KELAS')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Pentas Seni Akhir Semester' })).toBeVisible();
    // The date is matched by shape, so the test does not depend on which day the demo data
    // carries.
    expect(screen.getByText(/^Tata Usaha · \d{1,2} \S+ \d{4} · untuk Siswa & wali siswa$/)).toBeVisible();
    expect(screen.getByText('Waktu')).toBeVisible();
    expect(screen.getByText(/^\S+, \d{1,2} \S+ \d{4} · 09\.00$/)).toBeVisible();
    expect(screen.getByText('Aula Utama')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Flyer' }));
    await settle();
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it.each([
    { case: 'no answer yet', before: null, text: 'Apakah Anda akan hadir?', border: green, hadir: 'plain', tidak: 'plain' },
    { case: '"hadir"', before: 'hadir', text: 'Anda akan hadir. Terima kasih!', border: grey, hadir: 'green', tidak: 'plain' },
    { case: '"tidak"', before: 'tidak', text: 'Anda tidak dapat hadir.', border: grey, hadir: 'plain', tidak: 'danger' },
  ] as const)('the answer card with $case', async ({ before, text, border, hadir, tidak }) => {
    await renderAs(demo.student, <AnnouncementDetailScreen id={33} />, (_c, world) => {
      // Answers are keyed per user; the one stored under 101 is what `demo.student` gets back as
      // their own.
      if (before) newsStoreOf(world).byId(33)!.answers.set(101, before);
    });
    expect(screen.getByText(text)).toBeVisible();
    expect(answerCard()).toHaveStyle({ borderColor: border });
    expect(kindOf('Saya hadir')).toBe(hadir);
    expect(kindOf('Tidak bisa')).toBe(tidak);
  });

  it('an answer shows at once without a reload, and either can be sent again', async () => {
    const { requests } = await renderAs(demo.student, <AnnouncementDetailScreen id={33} />, (_c, world) => {
      newsStoreOf(world).byId(33)!.answers.set(101, 'tidak');
    });
    await userEvent.click(screen.getByRole('button', { name: 'Saya hadir' }));
    await settle();
    expect(screen.getByText('Anda akan hadir. Terima kasih!')).toBeVisible();
    expect(kindOf('Saya hadir')).toBe('green');
    // Tapping the answer already given must still send a request, which is why "hadir" appears
    // twice in the expected bodies below.
    await userEvent.click(screen.getByRole('button', { name: 'Saya hadir' }));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Tidak bisa' }));
    await settle();
    expect(screen.getByText('Anda tidak dapat hadir.')).toBeVisible();
    expect(requests('announcements/33/rsvp').map((r) => r.body)).toEqual([{ answer: 'hadir' }, { answer: 'hadir' }, { answer: 'tidak' }]);
    // One load in total: the new text came from local state, not from fetching the record again.
    // The three rsvp requests are not counted under this path.
    expect(requests('announcements/33')).toHaveLength(1);
  });

  it('a refused answer keeps the answer shown before', async () => {
    const { control } = await renderAs(demo.student, <AnnouncementDetailScreen id={33} />, (_c, world) => {
      newsStoreOf(world).byId(33)!.answers.set(101, 'hadir');
    });
    // The refusal must leave the local answer unset, so the card goes on showing the seeded
    // "hadir".
    control.fail({ path: 'announcements/33/rsvp', status: 422, body: { message: 'Pendaftaran sudah ditutup.' } });
    await userEvent.click(screen.getByRole('button', { name: 'Tidak bisa' }));
    await settle();
    expect(screen.getByText('Pendaftaran sudah ditutup.')).toBeVisible();
    expect(screen.getByText('Anda akan hadir. Terima kasih!')).toBeVisible();
    expect(kindOf('Saya hadir')).toBe('green');
  });

  // With an empty reply the author and recipients drop out and the missing date becomes "-", so
  // the meta line is just "-". The second case passes `rsvp: 'true'` as text, which must not bring
  // up the answer card.
  it.each([
    { case: 'an empty reply', body: {}, checks: ['PENGUMUMAN · SEMUA KELAS', '-'], absent: ['Waktu', 'Tempat', 'Apakah Anda akan hadir?'] },
    {
      case: 'a place without a time and "rsvp" not true',
      body: { announcement: { title: 'Rapat', location: 'Aula', rsvp: 'true', audience: 'kelas', target: 'XI IPA 1' } },
      checks: ['PENGUMUMAN · XI IPA 1', 'Tempat', 'Aula'],
      absent: ['Waktu', 'Apakah Anda akan hadir?'],
    },
    {
      case: 'a flyer link that is not http(s)',
      body: { announcement: { title: 'Rapat', flyer_url: 'javascript:alert(1)' } },
      checks: ['Rapat'],
      absent: [],
    },
  ])('$case', async ({ body, checks, absent }) => {
    // With status 200, `control.fail` simply delivers the given body as a successful reply.
    await renderAs(demo.student, <AnnouncementDetailScreen id={33} />, (control) => control.fail({ path: 'announcements/33', status: 200, body }));
    for (const text of checks) expect(screen.getByText(text)).toBeVisible();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // Holds for each case, including the `javascript:` link: it may produce neither a tappable
    // flyer nor an img element.
    expect(screen.queryByRole('button', { name: 'Flyer' })).toBeNull();
    expect(document.querySelector('img')).toBeNull();
  });

  it('a failed load shows the error and "Coba lagi" loads it', async () => {
    // `times: 1` uses up the 404 on the first load, so the retry reaches the real record.
    await renderAs(demo.student, <AnnouncementDetailScreen id={33} />, (control) =>
      control.fail({ path: 'announcements/33', status: 404, body: { message: 'Pengumuman tidak ditemukan.' }, times: 1 }),
    );
    expect(screen.getByText('Pengumuman tidak ditemukan.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await settle();
    expect(within(document.body).getByRole('heading', { name: 'Pentas Seni Akhir Semester' })).toBeVisible();
  });
});

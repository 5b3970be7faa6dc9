/*
 * Renders the e-learning item views through renderInKit and checks what they show and how they
 * react to taps: list rows, the video card, the photo grid, step tiles and choice options. The
 * video cases bring a fake platform, whose answer to opening a link is set per case. Tests whose
 * tap starts asynchronous work wait with flush before they look at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/platform';
import { renderInKit } from '@/ui/navigation/renderInKit';
import { ChoiceOptionTile } from './ChoiceOptionTile';
import { ElearningListItem } from './ElearningListItem';
import { PhotoGrid } from './PhotoGrid';
import { StepTile } from './StepTile';
import { YoutubeIntroCard } from './YoutubeIntroCard';

/**
 * Waits for one timer turn inside act, so that promises ready to settle do so and the state
 * changes they cause are rendered before the next assertion.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('e-learning item views', () => {
  // The reading has a due date, yet its row shows the subject alone. The last row has neither a
  // subject nor an answer label, and no stray separator is left around the deadline.
  it.each([
    ['a reading: no deadline', { title: 'Bab 1', subject: { name: 'Informatika' }, is_reading: true, due_at: '2026-12-24 23:59:00' }, 'Informatika', 'Materi'],
    ['no deadline, in lower case', { title: 'Esai', subject: { name: 'Sejarah' }, answer_label: 'Esai' }, 'Sejarah · tanpa tenggat · Esai', 'Belum'],
    ['an empty answer label', { title: 'X', due_at: '2026-12-24 23:59:00', answer_label: '' }, 'tenggat 24 des · 23.59', 'Belum'],
  ])('list row: %s', (_, item, subtitle, badge) => {
    renderInKit(<ElearningListItem item={item} onTap={() => undefined} />);
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    expect(screen.getByText(badge)).toBeInTheDocument();
  });

  // Two routes to the same message: the first link must be turned down even though the fake would
  // report success, while the second fails because the fake reports false.
  it.each([
    ['a scheme outside the allow-list', 'javascript:alert(1)', true],
    ['a link the system cannot open', 'https://youtu.be/x', false],
  ])('video card: %s says the video cannot be opened', async (_, url, result) => {
    const platform = createFakePlatform();
    platform.links.result = result;
    renderInKit(<YoutubeIntroCard video={{ url, title: 'Pengantar' }} />, { platform });
    expect(screen.getByRole('button', { name: 'Putar video YouTube' })).toHaveTextContent('YouTube · Pengantar');
    fireEvent.click(screen.getByRole('button', { name: 'Putar video YouTube' }));
    await flush();
    expect(screen.getByText('Video tidak bisa dibuka.')).toBeInTheDocument();
  });

  it('photo grid: a photo that fails shows its name; a tap opens the zoomable viewer', async () => {
    renderInKit(<PhotoGrid photos={[{ url: 'https://demo.example/a.png', name: 'kolam.png' }]} />);
    const image = screen.getByRole('button', { name: 'Foto kolam.png' }).querySelector('img')!;
    // Fired by hand to stand for a failed download. The button around the image must survive it,
    // as the next tap still opens the viewer.
    fireEvent.error(image);
    expect(screen.getByText('Foto · kolam.png')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Foto kolam.png' }));
    await flush();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('step tile: announces its tick, and one without an action ignores taps', () => {
    const tap = vi.fn();
    renderInKit(
      <>
        <StepTile number={1} text="Amati" done onTap={tap} />
        <StepTile number={2} text="Catat" done={false} />
      </>,
    );
    expect(screen.getByRole('checkbox', { name: '1. Amati' })).toBeChecked();
    fireEvent.click(screen.getByRole('checkbox', { name: '1. Amati' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '2. Catat' }));
    // Two clicks but one call, because the second tile was given no handler. Its tick also stays
    // off, as `done` comes from the caller.
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox', { name: '2. Catat' })).not.toBeChecked();
  });

  // A mark of true or false belongs to a reviewed answer; with null, the selection alone decides
  // between blue and white. The expected values are hex colors in rgb form: 230, 248, 239 is
  // #E6F8EF.
  it.each([
    ['the correct option', true, false, 'rgb(230, 248, 239)'],
    ['the wrongly chosen option', false, true, 'rgb(253, 236, 234)'],
    ['a selected option without review', null, true, 'rgb(234, 241, 252)'],
    ['another option', null, false, 'rgb(255, 255, 255)'],
  ])('option tile: %s', (_, mark, selected, background) => {
    renderInKit(<ChoiceOptionTile label="A. 2x" selected={selected} mark={mark} />);
    const tile = screen.getByRole('button', { name: 'A. 2x' });
    expect(tile).toHaveStyle({ background });
    // Follows the selection and not the mark, so a correct option that was not chosen reads as not
    // pressed.
    expect(tile).toHaveAttribute('aria-pressed', String(selected));
  });
});

/*
 * Checks the news card, its colour choice and the page it opens, from the plain tone lookup up to
 * whole screens. The card's look is tested on a bare post rendered in the UI kit. Tests that load
 * a post run in a signed-in demo session, whose harness answers the requests and records them.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/ApiException';
import { renderInKit } from '@/ui/navigation/renderInKit';
import { NewsCard } from './NewsCard';
import { NewsDetailScreen } from './NewsDetailScreen';
import { newsTone } from './newsTone';
import { demo, renderAs, settle } from './newsTestKit';
import { svgPathCache } from '@/ui/SvgPathCache';
import { infoCircle, megaphone } from './newsIcons';

/**
 * The tone colours in the rgb() form in which the DOM gives back inline styles: #00703A becomes 0,
 * 112, 58. The cover test searches the style attribute as text, so the spaces after the commas
 * matter too.
 */
const green = 'rgb(0, 112, 58)';
const navy = 'rgb(14, 26, 43)';
const blue = 'rgb(0, 74, 173)';

describe('newsTone', () => {
  // The match is exact: 'GREEN' gets the same default blue as a missing tone.
  it.each([
    ['green', { block: '#00703A', caption: '#00703A' }],
    ['navy', { block: '#0E1A2B', caption: '#004AAD' }],
    ['blue', { block: '#004AAD', caption: '#004AAD' }],
    ['GREEN', { block: '#004AAD', caption: '#004AAD' }],
    [undefined, { block: '#004AAD', caption: '#004AAD' }],
  ])('%s', (tone, colours) => {
    expect(newsTone(tone)).toEqual(colours);
  });
});

function renderCard(post: JsonMap) {
  return renderInKit(<NewsCard post={post} />);
}

describe('NewsCard', () => {
  it.each([
    { case: 'navy news without a cover', post: { tone: 'navy', kind: 'news' }, block: navy, caption: blue, icon: megaphone },
    { case: 'green info', post: { tone: 'green', kind: 'info' }, block: green, caption: green, icon: infoCircle },
    { case: 'no tone and no kind', post: {}, block: blue, caption: blue, icon: infoCircle },
  ])('$case', ({ post, block, caption, icon }) => {
    renderCard({ id: 1, title: 'Juara', kind_label: 'Berita', target: 'Semua kelas', ...post });
    const tile = screen.getByTestId('news-icon-block');
    expect(tile).toHaveStyle({ background: block });
    // Both icons are drawn by the same component, so only the path data tells which one the card
    // chose.
    expect(tile.querySelector('path')).toHaveAttribute('d', svgPathCache.get(icon.pathData)!.d);
    expect(screen.getByText('BERITA · SEMUA KELAS')).toHaveStyle({ color: caption });
  });

  it.each([
    { case: 'a cover that fails to load', cover: 'https://demo.localhost/cover.png', fails: true },
    { case: 'a cover link that is not http(s)', cover: 'file:///etc/cover.png', fails: false },
  ])('$case shows the tone block', ({ cover, fails }) => {
    const { container } = renderCard({ id: 1, title: 'Juara', tone: 'green', cover_url: cover });
    const image = container.querySelector('img');
    // The error event is fired by hand, so the result does not depend on a network. The file: link
    // must produce no image element in the first place.
    if (fails) fireEvent.error(image!);
    else expect(image).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    // The block that stands in for a cover has no test id, so its inline colour is used to find
    // it.
    expect(container.querySelector(`[style*="background: ${green}"]`)).not.toBeNull();
  });

  it('misses no caption part: a post without label and target reads " · "', () => {
    renderCard({ id: 1, title: 'Juara' });
    // The caption is a dot between two spaces; getByText trims an element's text before comparing,
    // so the bare dot matches.
    expect(screen.getByText('·')).toBeVisible();
  });

  it('opens the post, titled by the listed kind label, with the body', async () => {
    // This record has no body or author, so the text and the author line found below must come
    // from the loaded reply.
    const listed = { id: 71, title: 'Tim robotik juara 1 tingkat provinsi', kind: 'news', kind_label: 'Berita', target: 'Semua kelas' };
    const { requests } = await renderAs(demo.student, <NewsCard post={listed} />);
    await userEvent.click(screen.getByText('Tim robotik juara 1 tingkat provinsi'));
    await settle();
    expect(screen.getByRole('heading', { name: 'Berita' })).toBeVisible();
    expect(screen.getByText(/Selamat kepada seluruh anggota tim/)).toBeVisible();
    expect(screen.getByText(/^Humas Sekolah · \d{1,2} \S+ \d{4}$/)).toBeVisible();
    expect(requests('news/71')).toHaveLength(1);
  });
});

describe('NewsDetailScreen', () => {
  it.each([
    { case: 'a list record without kind label, a reply without post', listed: {}, body: {}, title: 'Info & News', texts: ['-'] },
    { case: 'the excerpt when there is no body', listed: { kind_label: 'Info', target: 'Siswa' }, body: { post: { excerpt: 'Singkat', body: '' } }, title: 'Info', texts: ['Siswa', 'Singkat'] },
  ])('$case', async ({ listed, body, title, texts }) => {
    // With status 200 the rule serves as a canned reply, not a failure. For the body {} there is
    // no post, so the page is built from an empty map and its meta line is just the "-" of the
    // missing date.
    await renderAs(demo.student, <NewsDetailScreen id={72} post={listed} />, (control) => control.fail({ path: 'news/72', status: 200, body }));
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    for (const text of texts) expect(screen.getByText(text)).toBeVisible();
  });

  it('a failed load shows the error view with "Coba lagi"', async () => {
    await renderAs(demo.student, <NewsDetailScreen id={99} post={{ kind_label: 'Berita' }} />);
    expect(screen.getByText('Berita tidak ditemukan.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
  });
});

/*
 * Renders an inbox row from small records and checks the unread pill and the order of the row's
 * texts. Both tables include odd or missing keys, so they pin the fallbacks as well as the normal
 * case.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConversationTile } from './ConversationTile';

describe('conversation tile', () => {
  it.each<[unknown, string | null]>([
    [99, '99'],
    [100, '99+'],
    [3.9, '3'],
    ['7', '7'],
    [0, null],
    [-2, null],
    [undefined, null],
    ['banyak', null],
  ])('an unread count of %j shows %j', (unread, pill) => {
    render(<ConversationTile conversation={{ id: 1, title: 'Budi', unread }} />);
    expect(screen.queryByTestId('unread-pill')?.textContent ?? null).toBe(pill);
  });

  it.each([
    [{ last_message: { preview: 'Halo', time_label: '08.15' }, subtitle: 'Guru' }, 'Halo', '08.15'],
    [{ subtitle: 'Guru Mapel' }, 'Guru Mapel', ''],
    [{}, '', ''],
  ])('%j reads %j at %j', (record, line, time) => {
    const { container } = render(<ConversationTile conversation={{ id: 1, title: 'Budi', ...record }} />);
    const lines = container.querySelectorAll('span');
    // These records carry no unread count, so no pill span follows the preview. The leading '?' is
    // the avatar's text when the record has no initials.
    expect([...lines].map((s) => s.textContent)).toEqual(['?', 'Budi', time, line]);
  });
});

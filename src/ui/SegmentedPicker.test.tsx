/*
 * Checks the controls that show a choice but leave keeping it to the caller. Each is found through
 * its pressed state, so the tests cover what assistive technology is told as well as the colours.
 * A tap must only report back; the selection shown comes from the props.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChoicePill } from './ChoicePill';
import { SegmentedPicker, type SegmentOption } from './SegmentedPicker';
import { SelectableTile } from './SelectableTile';

/**
 * Here null is a real option, "no filter", and not a missing value.
 */
const filters: SegmentOption<string | null>[] = [
  [null, 'Semua'],
  ['belum', 'Belum'],
];

describe('SegmentedPicker', () => {
  it.each([
    [null, 'Semua', null],
    ['belum', 'Belum', 'belum'],
  ])('selected %j highlights %s; tapping it again reports %j', async (selected, label, value) => {
    const onChanged = vi.fn();
    render(<SegmentedPicker options={filters} selected={selected} onChanged={onChanged} />);
    const segment = screen.getByRole('button', { name: label, pressed: true });
    expect(segment).toHaveStyle({ color: '#004AAD', background: '#FFFFFF' });
    // With two options, exactly one unpressed button means that the highlight is on a single
    // segment.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(1);
    await userEvent.click(segment);
    // Tapping the selected segment still reports its value, so callers must put up with repeats,
    // and with null as an argument.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(value);
  });

  it('works over booleans and takes the segment height', async () => {
    const onChanged = vi.fn();
    // False must stay a value of its own: only null and undefined are treated as none, so 'Arsip'
    // is not mistaken for an empty selection.
    const options: SegmentOption<boolean>[] = [
      [true, 'Aktif'],
      [false, 'Arsip'],
    ];
    render(<SegmentedPicker options={options} selected={true} onChanged={onChanged} height={36} />);
    const arsip = screen.getByRole('button', { name: 'Arsip', pressed: false });
    expect(arsip).toHaveStyle({ height: '36px', color: '#3D4759' });
    await userEvent.click(arsip);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false);
  });
});

describe('selectable views', () => {
  it.each([
    [true, '#004AAD', '#004AAD', '#FFFFFF'],
    [false, '#FFFFFF', '#D5DCE8', '#2B3546'],
  ])('ChoicePill selected %s is %s with border %s and text %s', async (selected, background, borderColor, color) => {
    const onTap = vi.fn();
    render(<ChoicePill label="Hari ini" selected={selected} onTap={onTap} />);
    const pill = screen.getByRole('button', { name: 'Hari ini', pressed: selected });
    expect(pill).toHaveStyle({ background, borderColor, color });
    await userEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '#EAF1FC', '#004AAD'],
    [false, '#FFFFFF', '#E4E9F2'],
  ])('SelectableTile selected %s is %s with border %s and presses from the keyboard', async (selected, background, borderColor) => {
    const onTap = vi.fn();
    render(
      <SelectableTile selected={selected} onTap={onTap}>
        <span>Transfer bank</span>
      </SelectableTile>,
    );
    const tile = screen.getByRole('button', { name: 'Transfer bank', pressed: selected });
    expect(tile).toHaveStyle({ background, borderColor });
    // Key presses go to the focused element, so the tile has to accept focus before Enter can
    // reach it.
    tile.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks what `LabeledField` tells assistive technology about its label and note, and that the
 * label itself does nothing when clicked. The group is looked up by its accessible name, so a
 * broken link to the label already fails the lookup.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LabeledField } from './LabeledField';
import { SelectField } from './SelectField';

describe('LabeledField', () => {
  it.each([
    { note: undefined, description: '' },
    { note: 'Sama dengan alamat web sekolah', description: 'Sama dengan alamat web sekolah' },
  ])('names its group by the label and describes it by the note ($note)', ({ note, description }) => {
    render(<LabeledField label="Tembira ID" note={note} field={<input aria-label="Tembira ID" />} />);
    const group = screen.getByRole('group', { name: 'Tembira ID' });
    expect(group).toHaveAccessibleDescription(description);
    // Without a note the last child is the input, whose `textContent` is empty, hence the fallback
    // to `''`.
    expect(group.lastElementChild?.textContent).toBe(note ?? '');
  });

  it('a click on the label presses nothing in a field of buttons', async () => {
    const onTap = vi.fn();
    render(<LabeledField label="Jenis izin" field={<SelectField text="Pilih jenis izin" placeholder onTap={onTap} />} />);
    await userEvent.click(screen.getByText('Jenis izin'));
    expect(onTap).not.toHaveBeenCalled();
    // Pressing the real button shows that the spy is connected, so the zero calls before it mean
    // something.
    await userEvent.click(screen.getByRole('button', { name: 'Pilih jenis izin' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

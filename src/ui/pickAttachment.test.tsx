/*
 * Runs pickAttachment against a fake platform whose next pick or failure is set beforehand, inside
 * a rendered kit so that a refusal's message can be read from the snack bar.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform';
import { renderInKit } from './navigation/renderInKit';
import { pickAttachment } from './pickAttachment';
import { pickedFileName } from './pickedFileName';

const leaveTypes = ['jpg', 'jpeg', 'png', 'webp', 'pdf'];

describe('pickAttachment', () => {
  it.each([
    ['a file of a listed type', { name: 'surat.pdf', bytes: new Uint8Array([1, 2]) }, 'surat.pdf', ''],
    ['a cancelled pick', null, null, ''],
    ['a file of another type', { name: 'virus.exe', bytes: new Uint8Array([1]) }, null, 'Jenis berkas ini tidak bisa dipilih.'],
  ])('%s', async (_name, next, name, snack) => {
    const platform = createFakePlatform();
    platform.filePicker.next = next;
    const { ui } = renderInKit(null, { platform });
    // The awaited act covers the snack too, which is shown only after the pick has settled.
    const file = await act(() => pickAttachment(ui, leaveTypes));
    // A null file stays null, so the rows without a file compare with null and not with a name.
    expect(file && pickedFileName(file)).toBe(name);
    expect(platform.filePicker.requests).toEqual([{ extensions: leaveTypes }]);
    expect(screen.getByRole('status')).toHaveTextContent(snack);
  });

  it('passes a failure of the picker on', async () => {
    const platform = createFakePlatform();
    platform.filePicker.failure = new Error('picker crashed');
    const { ui } = renderInKit(null, { platform });
    // pickAttachment catches nothing, so the picker's own error arrives unchanged and no snack
    // replaces it.
    await expect(pickAttachment(ui, leaveTypes)).rejects.toThrow('picker crashed');
  });
});

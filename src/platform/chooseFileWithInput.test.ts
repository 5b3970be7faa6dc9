/*
 * Drives the file chooser without a real dialog: it finds the hidden input in the document and
 * dispatches the events a browser would send. The input is there right after the call, since the
 * chooser builds it synchronously inside its promise.
 */
import { describe, expect, it } from 'vitest';
import { chooseFileWithInput } from './chooseFileWithInput';

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

describe('chooseFileWithInput', () => {
  it('resolves to the chosen file and removes its input', async () => {
    const chosen = chooseFileWithInput('.pdf,.jpg', 'environment');
    const input = openInput();
    expect([input.accept, input.getAttribute('capture')]).toEqual(['.pdf,.jpg', 'environment']);
    const file = new File(['x'], 'surat.pdf');
    // `files` cannot be assigned a plain array, so an own property on the element hides the
    // built-in one.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('resolves to null when the dialog is cancelled', async () => {
    const chosen = chooseFileWithInput('image/*');
    openInput().dispatchEvent(new Event('cancel'));
    expect(await chosen).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

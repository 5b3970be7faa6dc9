/*
 * Lets the user choose a file in the browser and applies the caller's rules to its name and size
 * before wrapping it.
 */
import { chooseFileWithInput } from './chooseFileWithInput';
import { pickedFileFromBlob } from './PickedFile';
import { refusalOf, type FilePick, type FilePicker, type PickFileOptions } from './filePicker';

/**
 * The chooser is a constructor argument, so tests can answer without a real file input.
 */
export class BrowserFilePicker implements FilePicker {
  constructor(private readonly choose: (accept: string) => Promise<File | null> = (accept) => chooseFileWithInput(accept)) {}

  async pick(options: PickFileOptions): Promise<FilePick> {
    // "pdf" and "jpg" become ".pdf,.jpg".
    const file = await this.choose(options.extensions.map((extension) => `.${extension}`).join(','));
    if (!file) return { kind: 'cancelled' };
    const refusal = refusalOf(options, file.name, file.size);
    if (refusal) return refusal;
    return { kind: 'picked', file: pickedFileFromBlob(file, file.name) };
  }
}

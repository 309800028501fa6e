/*
 * Drives the input-based file picker by finding its hidden input in the page and sending it the
 * events a browser would send. The native click is replaced, so no chooser opens and each promise
 * settles only through those events or through the next pick.
 */
import { inputFilePicker } from './web';

const input = () => document.querySelector<HTMLInputElement>('input[data-file-picker]');

/** Plays the user's choice in the chooser that the picker opened. */
function choose(file: File | undefined) {
  const el = input();
  if (!el) throw new Error('no chooser open');
  if (file === undefined) {
    el.dispatchEvent(new Event('cancel'));
    return;
  }
  // An input's files cannot be set to a plain array, so an own property hides the built-in one.
  // The change event must follow, because the picker reads files in that handler.
  Object.defineProperty(el, 'files', { value: [file], configurable: true });
  el.dispatchEvent(new Event('change'));
}

describe('the file input picker', () => {
  it('opens a hidden file input at once and gives the chosen file by its name', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = inputFilePicker().pickFile();
    // Checked before anything is awaited: the click has to happen within the pickFile call itself,
    // while the user's tap still counts.
    expect(click).toHaveBeenCalledTimes(1);
    expect(input()).toMatchObject({ type: 'file', hidden: true });
    const file = new File(['%PDF'], 'justificante.pdf', { type: 'application/pdf' });
    choose(file);
    await expect(picking).resolves.toEqual({ name: 'justificante.pdf', blob: file });
    expect(input()).toBeNull();
  });

  it('a cancelled chooser gives nothing, and so does one left open when the next opens', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picker = inputFilePicker();
    const cancelled = picker.pickFile();
    choose(undefined);
    await expect(cancelled).resolves.toBeUndefined();

    const forgotten = picker.pickFile();
    // The second pick gives up the first, which resolves to undefined and takes its input out of
    // the page. That leaves one input for choose to find.
    const next = picker.pickFile();
    await expect(forgotten).resolves.toBeUndefined();
    expect(document.querySelectorAll('input[data-file-picker]')).toHaveLength(1);
    const file = new File(['x'], 'a.txt');
    choose(file);
    await expect(next).resolves.toEqual({ name: 'a.txt', blob: file });
  });
});

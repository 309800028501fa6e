import type { FilePicker, PickedFile } from './types';

interface ChooserOptions {
  accept?: string;
  multiple?: boolean;
}

/**
 * The chooser behind a hidden file input, added to the page while it is open. Android's web view answers
 * such an input with the system's file chooser as well. Call it straight from the user's tap: the browser
 * opens a chooser only then. A chooser the browser reports no "cancel" for is given up at the next pick.
 */
export function inputFilePicker(): FilePicker {
  let giveUp: (() => void) | undefined;

  /** The chosen files in the order the browser lists them; undefined when the chooser was cancelled. */
  const choose = ({ accept, multiple = false }: ChooserOptions) => {
    giveUp?.();
    return new Promise<PickedFile[] | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      if (accept !== undefined) input.accept = accept;
      input.multiple = multiple;
      input.setAttribute('data-file-picker', '');
      let done = false;
      const finish = (picked: PickedFile[] | undefined) => {
        if (done) return;
        done = true;
        input.remove();
        if (giveUp === cancel) giveUp = undefined;
        resolve(picked);
      };
      const cancel = () => finish(undefined);
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        finish(files.length > 0 ? files.map((file) => ({ name: file.name, blob: file })) : undefined);
      });
      input.addEventListener('cancel', cancel);
      giveUp = cancel;
      document.body.appendChild(input);
      try {
        input.click();
      } catch {
        cancel();
      }
    });
  };

  return {
    async pickFile() {
      return (await choose({}))?.[0];
    },
    pickImages() {
      return choose({ accept: 'image/*', multiple: true });
    },
  };
}

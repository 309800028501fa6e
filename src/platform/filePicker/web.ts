import type { FilePicker, PickedFile } from './types';

/**
 * The chooser behind a hidden file input, added to the page while it is open. Android's web view answers
 * such an input with the system's file chooser as well. Call it straight from the user's tap: the browser
 * opens a chooser only then. A chooser the browser reports no "cancel" for is given up at the next pick.
 */
export function inputFilePicker(): FilePicker {
  let giveUp: (() => void) | undefined;
  return {
    pickFile() {
      giveUp?.();
      return new Promise<PickedFile | undefined>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.hidden = true;
        input.setAttribute('data-file-picker', '');
        let done = false;
        const finish = (picked: PickedFile | undefined) => {
          if (done) return;
          done = true;
          input.remove();
          if (giveUp === cancel) giveUp = undefined;
          resolve(picked);
        };
        const cancel = () => finish(undefined);
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? { name: file.name, blob: file } : undefined);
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
    },
  };
}

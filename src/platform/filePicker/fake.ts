/*
 * Answers every pick at once with the file the shared state holds and counts the calls; the file
 * stays set, so later picks get it again.
 */
import type { FilePicker, PickedFile } from './types';

export interface FakeFilePickerState {
  nextPickedFile: PickedFile | undefined;
  filePickerOpened: number;
}

export function fakeFilePicker(state: FakeFilePickerState): FilePicker {
  return {
    pickFile: () => {
      state.filePickerOpened++;
      return Promise.resolve(state.nextPickedFile);
    },
  };
}

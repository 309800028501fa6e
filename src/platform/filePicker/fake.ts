import type { FilePicker, PickedFile } from './types';

export interface FakeFilePickerState {
  nextPickedFile: PickedFile | undefined;
  filePickerOpened: number;
  /** What the next image choice gives: the images, or undefined for a cancelled picker. */
  nextPickedImages: PickedFile[] | undefined;
  imagePickerOpened: number;
}

export function fakeFilePicker(state: FakeFilePickerState): FilePicker {
  return {
    pickFile: () => {
      state.filePickerOpened++;
      return Promise.resolve(state.nextPickedFile);
    },
    pickImages: () => {
      state.imagePickerOpened++;
      return Promise.resolve(state.nextPickedImages);
    },
  };
}

/** A file the user chose, with the name it bears on the device (no folders). */
export interface PickedFile {
  name: string;
  blob: Blob;
}

export interface FilePicker {
  /** Lets the user choose one file of any type; undefined when the user cancels. */
  pickFile(): Promise<PickedFile | undefined>;
  /**
   * Lets the user choose any number of images from the device's photos, in the order chosen; undefined
   * (or an empty list) when the user cancels.
   */
  pickImages(): Promise<PickedFile[] | undefined>;
}

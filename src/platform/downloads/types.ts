/** The name of the app's own folder inside the device's public Downloads directory (and its Pictures directory). */
export const APP_FOLDER_NAME = 'VEK Plus';

/** A file written into the app's downloads folder. */
export interface SavedFile {
  /** Where the file lies, as the platform names it (for information; open it with `openFile`). */
  path: string;
  name: string;
  mimeType?: string;
  /** The platform's handle for opening the file (Android: its content URI). */
  uri?: string;
}

export type StoragePermissionStatus = 'granted' | 'denied' | 'prompt' | 'unknown';

/**
 * The app's folder ("VEK Plus") in the device's public Downloads directory. Folder segments name
 * sub-folders of the app's folder: [] is the app's folder itself, ['messages'] its "messages" sub-folder.
 */
export interface DownloadsFolder {
  /** The public Downloads directory, or undefined when the platform has none it can name. */
  findLocalPath(): Promise<string | undefined>;
  /** Makes sure the folder exists (with any missing parents) and gives its path. */
  ensureFolder(segments: string[]): Promise<string>;
  /** Writes the bytes to the named file in the folder, replacing a file of the same name. Rejects on failure. */
  writeFile(folderSegments: string[], name: string, bytes: Uint8Array, mimeType?: string): Promise<SavedFile>;
  /** Opens the file with an app that handles its type; false when none could. */
  openFile(file: SavedFile): Promise<boolean>;
  /** The storage permission's status; a query only, the user is never asked. */
  storagePermissionStatus(): Promise<StoragePermissionStatus>;
  /** Hands the file to the media scanner; nothing where the platform has none. */
  scanMedia(file: SavedFile): Promise<void>;
  /**
   * Saves a picture the app made (a collage) among the device's pictures, in the app's folder there
   * ("Pictures/VEK Plus" on Android; the browser's download on the web). Where the platform needs the
   * storage permission for it and it has not been given, the user is asked first. Rejects on failure.
   */
  savePicture(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;
}

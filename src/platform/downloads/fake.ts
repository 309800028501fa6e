/*
 * Plays the downloads folder in memory, over a state object that the caller owns and shares.
 * Settings such as `writeError` and `storagePermission` are read at each call, so a test can
 * change them midway. Both kinds of write go through `save`, and the sets and arrays record what
 * was done.
 */
import { APP_FOLDER_NAME, type DownloadsFolder, type SavedFile, type StoragePermissionStatus } from './types';

export type FakeSavedFile = SavedFile & { bytes: Uint8Array };

export interface FakeDownloadsState {
  downloadsPath: string | undefined;
  storagePermission: StoragePermissionStatus;
  writeError: Error | undefined;
  openFileResult: boolean;
  readonly folders: Set<string>;
  readonly savedFiles: FakeSavedFile[];
  readonly openedFiles: SavedFile[];
  readonly scannedFiles: SavedFile[];
}

/** Where the fake keeps the pictures the app saves. */
const FAKE_PICTURES_FOLDER = `/storage/emulated/0/Pictures/${APP_FOLDER_NAME}`;

/**
 * With `downloadsPath` undefined the path begins at the root: ['messages'] gives "/VEK
 * Plus/messages".
 */
function folderOf(state: FakeDownloadsState, segments: string[]): string {
  return [state.downloadsPath ?? '', APP_FOLDER_NAME, ...segments].join('/');
}

export function fakeDownloads(state: FakeDownloadsState): DownloadsFolder {
  const save = (path: string, name: string, bytes: Uint8Array, mimeType: string | undefined): SavedFile => {
    // `slice` copies the bytes, so a caller that reuses its buffer afterwards does not alter the
    // recorded file.
    const file: FakeSavedFile = { path, name, mimeType, uri: `content://fake${path}`, bytes: bytes.slice() };
    // Files are matched by full path. A rewrite drops the old entry and appends the new one, so
    // the list holds one entry per path, ordered by last write.
    const same = state.savedFiles.findIndex((f) => f.path === path);
    if (same >= 0) state.savedFiles.splice(same, 1);
    state.savedFiles.push(file);
    return { path, name, mimeType, uri: file.uri };
  };
  return {
    findLocalPath: () => Promise.resolve(state.downloadsPath),
    ensureFolder: (segments) => {
      const path = folderOf(state, segments);
      state.folders.add(path);
      return Promise.resolve(path);
    },
    writeFile: (segments, name, bytes, mimeType) => {
      // Checked before `save`, so a rejected write leaves `savedFiles` as it was.
      if (state.writeError) return Promise.reject(state.writeError);
      return Promise.resolve(save(`${folderOf(state, segments)}/${name}`, name, bytes, mimeType));
    },
    savePicture: (name, bytes, mimeType) => {
      if (state.writeError) return Promise.reject(state.writeError);
      return Promise.resolve(save(`${FAKE_PICTURES_FOLDER}/${name}`, name, bytes, mimeType));
    },
    openFile: (file) => {
      state.openedFiles.push(file);
      return Promise.resolve(state.openFileResult);
    },
    storagePermissionStatus: () => Promise.resolve(state.storagePermission),
    scanMedia: (file) => {
      state.scannedFiles.push(file);
      return Promise.resolve();
    },
  };
}

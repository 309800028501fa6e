/*
 * Carries the downloads interface over to the native `VekDownloads` plugin. Bytes cross as base64
 * text, and reply fields are typed unknown, so they are checked before they are used. A failed
 * write or picture save rejects to the caller, while the other methods turn a failure into a
 * fallback answer. The `SavedFile` a write returns feeds the later calls: `openFile` needs its
 * `uri`, and `scanMedia` its `path`.
 */
import { registerPlugin } from '@capacitor/core';
import { toBase64, warn } from '../shared';
import { APP_FOLDER_NAME, type DownloadsFolder, type SavedFile, type StoragePermissionStatus } from './types';

/**
 * The app's own plugin (android/app/src/main/java/com/vekplus/parents/DownloadsPlugin.java). Android 10
 * and later let an app write to the public Downloads only through the media store, which no official
 * Capacitor plugin does; older versions get a plain file there. Pictures the app makes go the same way into
 * the device's Pictures directory.
 */
interface VekDownloadsPlugin {
  downloadsPath(): Promise<{ path?: unknown }>;
  ensureFolder(options: { segments: string[] }): Promise<{ path?: unknown }>;
  write(options: { segments: string[]; name: string; data: string; mimeType?: string }): Promise<{
    path?: unknown;
    name?: unknown;
    uri?: unknown;
    mimeType?: unknown;
  }>;
  savePicture(options: { name: string; data: string; mimeType: string }): Promise<{
    path?: unknown;
    name?: unknown;
    uri?: unknown;
    mimeType?: unknown;
  }>;
  open(options: { uri: string; mimeType?: string }): Promise<{ opened?: unknown }>;
  permissionStatus(): Promise<{ storage?: unknown }>;
  scan(options: { path: string; mimeType?: string }): Promise<void>;
}

const VekDownloads = registerPlugin<VekDownloadsPlugin>('VekDownloads');

/**
 * An empty string counts as missing, just like a value that is no string. The fallback's type
 * decides the result's: undefined keeps the field optional, a string makes it certain.
 */
function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const capacitorDownloads: DownloadsFolder = {
  async findLocalPath() {
    try {
      return textOr((await VekDownloads.downloadsPath()).path, undefined);
    } catch {
      warn('downloads path');
      return undefined;
    }
  },
  async ensureFolder(segments) {
    try {
      // Without a usable path in the reply, ['messages'] gives "VEK Plus/messages", a name
      // relative to Downloads and not a full device path.
      return textOr((await VekDownloads.ensureFolder({ segments })).path, [APP_FOLDER_NAME, ...segments].join('/'));
    } catch {
      warn('downloads folder');
      return [APP_FOLDER_NAME, ...segments].join('/');
    }
  },
  async writeFile(segments, name, bytes, mimeType) {
    // Deliberately outside any try: the interface promises a rejection when the write fails.
    const reply = await VekDownloads.write({ segments, name, data: toBase64(bytes), mimeType });
    // The plugin's reply wins over the request, so a file stored under another name is reported
    // under that name.
    const file: SavedFile = {
      path: textOr(reply.path, [APP_FOLDER_NAME, ...segments, name].join('/')),
      name: textOr(reply.name, name),
      mimeType: textOr(reply.mimeType, mimeType),
      uri: textOr(reply.uri, undefined),
    };
    return file;
  },
  async savePicture(name, bytes, mimeType) {
    const reply = await VekDownloads.savePicture({ name, data: toBase64(bytes), mimeType });
    const file: SavedFile = {
      path: textOr(reply.path, `Pictures/${APP_FOLDER_NAME}/${name}`),
      name: textOr(reply.name, name),
      mimeType: textOr(reply.mimeType, mimeType),
      uri: textOr(reply.uri, undefined),
    };
    return file;
  },
  async openFile(file) {
    // The plugin opens by `uri` alone, so a file whose write reply held no usable one cannot be
    // opened.
    if (file.uri === undefined) return false;
    try {
      return (await VekDownloads.open({ uri: file.uri, mimeType: file.mimeType })).opened === true;
    } catch {
      return false;
    }
  },
  async storagePermissionStatus(): Promise<StoragePermissionStatus> {
    try {
      const state = (await VekDownloads.permissionStatus()).storage;
      if (state === 'granted' || state === 'denied') return state;
      // Both undecided states become "prompt", since `StoragePermissionStatus` has no separate
      // value for the rationale case.
      if (state === 'prompt' || state === 'prompt-with-rationale') return 'prompt';
      return 'unknown';
    } catch {
      return 'unknown';
    }
  },
  async scanMedia(file) {
    // A failed scan is only logged and the promise still resolves, so callers need no handling of
    // their own.
    try {
      await VekDownloads.scan({ path: file.path, mimeType: file.mimeType });
    } catch {
      warn('media scan');
    }
  },
};

import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { toBase64, warn } from '../shared';
import type { ShareSheet } from './types';

/** The share sheet closed without an app being chosen: no failure. */
function isCancelledShare(e: unknown): boolean {
  return e instanceof Error && /cancel/i.test(e.message);
}

/** A name that stays inside the share folder. */
function shareName(name: string): string {
  const safe = name.replace(/[/\\]/g, '_').replace(/^\.+/, '');
  return safe === '' ? 'file' : safe;
}

/** Android's share sheet; a file goes through the app's cache, which the app's file provider serves. */
export const capacitorShareSheet: ShareSheet = {
  async shareFile({ bytes, name, title }) {
    let uri: string;
    try {
      ({ uri } = await Filesystem.writeFile({
        path: `share/${shareName(name)}`,
        data: toBase64(bytes),
        directory: Directory.Cache,
        recursive: true,
      }));
    } catch {
      warn('share file write');
      return false;
    }
    try {
      await Share.share({ files: [uri], title, dialogTitle: title });
      return true;
    } catch (e) {
      return isCancelledShare(e);
    }
  },
  async shareUrl({ url, title }) {
    try {
      await Share.share({ url, title, dialogTitle: title });
      return true;
    } catch (e) {
      return isCancelledShare(e);
    }
  },
};

import { platform, type SavedFile } from '../platform';
import { AppConstants } from './AppConstants';

/** A folder name that stays one level below the app's folder. */
function isPlainFolderName(folder: string): boolean {
  return (
    typeof folder === 'string' && folder.trim() !== '' && !/[/\\]/.test(folder) && folder !== '.' && folder !== '..'
  );
}

export class AddImageToGallery {
  /**
   * Writes the bytes to the named file in a sub-folder of the app's downloads folder ("messages",
   * "photobook"), making the folder first and replacing a file of the same name. Rejects when it cannot.
   */
  static async writeFile(bytes: Uint8Array, name: string, folder: string, mimeType?: string): Promise<SavedFile> {
    if (!isPlainFolderName(folder)) throw new Error(`not a folder name: ${JSON.stringify(folder)}`);
    await AppConstants.getStoragePath(folder);
    return platform.downloads.writeFile([folder], name, bytes, mimeType);
  }
}

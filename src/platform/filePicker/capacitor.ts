import { Camera, type GalleryPhoto } from '@capacitor/camera';
import type { FilePicker, PickedFile } from './types';
import { inputFilePicker } from './web';

/** The last segment of a device path or address, without its query. */
function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** One photo the gallery gave, read into memory; undefined when it cannot be read. */
async function readGalleryPhoto(photo: GalleryPhoto, index: number): Promise<PickedFile | undefined> {
  try {
    const response = await fetch(photo.webPath);
    if (!response.ok) return undefined;
    const blob = await response.blob();
    const format = /^[a-z0-9]{1,10}$/i.test(photo.format) ? photo.format.toLowerCase() : 'jpeg';
    const name = lastSegment(photo.path ?? photo.webPath) || `photo-${index + 1}.${format}`;
    return { name, blob };
  } catch {
    return undefined;
  }
}

/**
 * On Android: any file through the web view's chooser, and several images through the system's photo
 * picker (the camera plugin's gallery). A cancelled picker rejects there: it gives nothing.
 */
export function capacitorFilePicker(): FilePicker {
  const files = inputFilePicker();
  return {
    pickFile: files.pickFile,
    async pickImages() {
      let photos: GalleryPhoto[];
      try {
        photos = (await Camera.pickImages({ quality: 90, correctOrientation: true })).photos;
      } catch {
        return undefined;
      }
      const picked: PickedFile[] = [];
      for (const [index, photo] of photos.entries()) {
        const file = await readGalleryPhoto(photo, index);
        if (file) picked.push(file);
      }
      return picked;
    },
  };
}

/** An image file as the upload sends it: its name on the device and its bytes. */
export interface ImageFile {
  name: string;
  blob: Blob;
}

/** The quality of the upright copies. */
const JPEG_QUALITY = 0.9;

function isImageType(blob: Blob): boolean {
  return /^image\//i.test(blob.type);
}

/** The name with its extension (if any) replaced by ".jpg". */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'photo' : base}.jpg`;
}

async function decode(blob: Blob): Promise<ImageBitmap | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
}

function canvasBlob(canvas: HTMLCanvasElement | OffscreenCanvas): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
}

/** The bitmap drawn upright on white (a transparent image must not turn black) as a JPEG; null when it cannot be drawn. */
async function encodeJpeg(bitmap: ImageBitmap): Promise<Blob | null> {
  const { width, height } = bitmap;
  if (width <= 0 || height <= 0) return null;
  let canvas: HTMLCanvasElement | OffscreenCanvas;
  if (typeof OffscreenCanvas === 'function') {
    canvas = new OffscreenCanvas(width, height);
  } else {
    canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
  }
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.fillStyle = '#fff';
  g.fillRect(0, 0, width, height);
  g.drawImage(bitmap, 0, 0);
  return canvasBlob(canvas);
}

/**
 * The photo turned the way its camera held it (the orientation its EXIF data names), as a JPEG. A file
 * the browser cannot decode is kept as it is when it says it is an image, and refused (undefined) when
 * it says it is not. Never throws.
 */
export async function uprightImage(file: ImageFile): Promise<ImageFile | undefined> {
  const bitmap = await decode(file.blob);
  if (!bitmap) return isImageType(file.blob) ? file : undefined;
  try {
    const jpeg = await encodeJpeg(bitmap);
    return jpeg && jpeg.size > 0 ? { name: jpegName(file.name), blob: jpeg } : file;
  } catch {
    return file;
  } finally {
    bitmap.close();
  }
}

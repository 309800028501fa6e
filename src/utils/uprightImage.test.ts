/*
 * Tests the conversion of a photo to an upright JPEG with a fake decoder and a fake canvas put in
 * place of the browser's globals. A test stubs `createImageBitmap` with its outcome, and
 * `FakeCanvas` records drawings and JPEGs in static lists. Those lists are shared by the tests, so
 * they are emptied before each one.
 */
import { jpegName, uprightImage } from './uprightImage';

/** A decoded picture as the browser gives it. */
function bitmap(width = 30, height = 40) {
  return { width, height, close: vi.fn() } as unknown as ImageBitmap & { close: ReturnType<typeof vi.fn> };
}

/** A canvas that records what is drawn on it and gives a JPEG of its own. */
class FakeCanvas {
  /**
   * Static because `uprightImage` builds its canvas internally and the test never holds the
   * instance.
   */
  static drawn: unknown[] = [];
  /** The JPEGs made, with the canvas size they were made at. */
  static made: { blob: Blob; size: string }[] = [];
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext() {
    return { fillRect: vi.fn(), drawImage: (image: unknown) => FakeCanvas.drawn.push(image), fillStyle: '' };
  }
  convertToBlob(options: { type: string }) {
    const blob = new Blob(['jpeg'], { type: options.type });
    FakeCanvas.made.push({ blob, size: `${this.width}x${this.height}` });
    return Promise.resolve(blob);
  }
}

beforeEach(() => {
  FakeCanvas.drawn = [];
  FakeCanvas.made = [];
  // A class passes the `typeof OffscreenCanvas === 'function'` check, so the code takes this
  // canvas and not a DOM one.
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
});
afterEach(() => vi.unstubAllGlobals());

describe('uprightImage', () => {
  it('decodes the photo the way its camera held it and gives it back as a JPEG', async () => {
    const picture = bitmap(30, 40);
    const decode = vi.fn().mockResolvedValue(picture);
    vi.stubGlobal('createImageBitmap', decode);
    const blob = new Blob(['png'], { type: 'image/png' });
    const upright = await uprightImage({ name: 'IMG_7.PNG', blob });
    // With "from-image" the decoder applies the EXIF rotation, so the bitmap's 30x40 is already
    // the upright size and the canvas copies it unchanged.
    expect(decode).toHaveBeenCalledWith(blob, { imageOrientation: 'from-image' });
    expect(FakeCanvas.drawn).toEqual([picture]);
    expect(upright?.name).toBe('IMG_7.jpg');
    expect(FakeCanvas.made).toEqual([{ blob: upright?.blob, size: '30x40' }]);
    expect(upright?.blob.type).toBe('image/jpeg');
    expect(picture.close).toHaveBeenCalled();
  });

  it.each([
    ['keeps an image it cannot decode as it is', 'image/heic', true],
    ['refuses a file that is no image', 'text/plain', false],
    ['refuses a file without a type it cannot decode', '', false],
  ])('%s', async (_what, type, kept) => {
    // `decode` turns the rejection into undefined, which leaves the blob's declared type alone to
    // decide between keeping and refusing.
    vi.stubGlobal('createImageBitmap', vi.fn().mockRejectedValue(new DOMException('bad', 'InvalidStateError')));
    const file = { name: 'a.heic', blob: new Blob(['x'], { type }) };
    expect(await uprightImage(file)).toBe(kept ? file : undefined);
  });

  it('keeps the original when the picture cannot be drawn', async () => {
    // A 0x0 bitmap makes `encodeJpeg` return null before it creates a canvas, so the same file
    // object comes back.
    vi.stubGlobal('createImageBitmap', vi.fn().mockResolvedValue(bitmap(0, 0)));
    const file = { name: 'a.jpg', blob: new Blob(['x'], { type: 'image/jpeg' }) };
    expect(await uprightImage(file)).toBe(file);
  });

  // Only the last extension goes, so "a.b.webp" keeps "a.b". All of ".hidden" counts as extension,
  // and the empty base becomes "photo".
  it.each([
    ['IMG_1.png', 'IMG_1.jpg'],
    ['foto', 'foto.jpg'],
    ['.hidden', 'photo.jpg'],
    ['a.b.webp', 'a.b.jpg'],
  ])('names %s %s', (name, jpeg) => expect(jpegName(name)).toBe(jpeg));
});

/*
 * Checks the two pure helpers with tables of values, then the signature pad itself, rendered with
 * its canvas methods and layout sizes replaced. The offset getters read one shared `box`, so a
 * test resizes the pad by assigning a new box and dispatching a window resize. `drawn` renders a
 * pad and hands back its handle, its canvas and a function that draws one stroke with mouse
 * events.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { base64OfDataUrl, padPixelRatio, SignaturePad, type SignaturePadHandle } from './SignaturePad';

describe('padPixelRatio', () => {
  // The ratio is clamped to 1 to 2: 3 comes down to 2, 0.5 goes up to 1, and NaN or undefined
  // counts as 1.
  it.each([
    [1, 1],
    [1.5, 1.5],
    [2, 2],
    [3, 2],
    [0.5, 1],
    [Number.NaN, 1],
    [undefined, 1],
  ])('density %s draws %s canvas pixels a logical pixel', (density, ratio) => {
    expect(padPixelRatio(density)).toBe(ratio);
  });
});

describe('base64OfDataUrl', () => {
  // Whitespace inside the payload is dropped. An address without ";base64," fails the pattern, so
  // "data:," and bare Base64 both give the empty text.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:image/png;base64,iVBO\nRw0K', 'iVBORw0K'],
    ['data:,', ''],
    ['data:image/png;base64,', ''],
    ['iVBORw0KGgo=', ''],
  ])('%j gives %j', (url, base64) => {
    expect(base64OfDataUrl(url)).toBe(base64);
  });
});

/** A 2D context that draws nothing and records the scale it is given. */
function fakeContext() {
  const scales: number[][] = [];
  const ctx = new Proxy<Record<string, unknown>>(
    {},
    {
      get(target, key: string) {
        // Assigned properties come first, so a value set on the context reads back as it was set;
        // any other name except `scale` reads as a function that does nothing.
        if (key in target) return target[key];
        if (key === 'scale') return (x: number, y: number) => scales.push([x, y]);
        return () => undefined;
      },
      set(target, key: string, value) {
        target[key] = value;
        // A proxy's `set` must report true, or the assignment throws in strict mode.
        return true;
      },
    },
  );
  return { ctx, scales };
}

describe('SignaturePad', () => {
  let box = { width: 300, height: 184 };

  beforeEach(() => {
    box = { width: 300, height: 184 };
    const { ctx } = fakeContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,iVBORw0KGgo=');
    // The getters look `box` up at each read, so a box assigned after rendering is seen by the
    // next fit.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => box.width);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => box.height);
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 3 });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo `defineProperty`, so the density is put back by hand.
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 1 });
  });

  function drawn() {
    const ref = createRef<SignaturePadHandle>();
    render(<SignaturePad ref={ref} label="Signature" />);
    const canvas = screen.getByRole<HTMLCanvasElement>('img', { name: 'Signature' });
    const stroke = () => {
      fireEvent.mouseDown(canvas, { buttons: 1, clientX: 10, clientY: 10 });
      fireEvent.mouseMove(document, { buttons: 1, clientX: 40, clientY: 30 });
      fireEvent.mouseMove(document, { buttons: 1, clientX: 80, clientY: 60 });
      fireEvent.mouseUp(document, { buttons: 0, clientX: 80, clientY: 60 });
    };
    // `pad` is a function so that the handle is read from the ref at the time of each call.
    return { pad: () => ref.current!, canvas, stroke };
  }

  it('starts empty, records strokes, and clears', () => {
    const { pad, canvas, stroke } = drawn();
    expect(canvas.style.touchAction).toBe('none');
    expect(pad().pointCount()).toBe(0);
    stroke();
    expect(pad().pointCount()).toBeGreaterThan(0);
    pad().clear();
    expect(pad().pointCount()).toBe(0);
  });

  it('sizes its canvas to its box at the density, at most 2', () => {
    const { canvas } = drawn();
    // Density 3 is capped at 2, so 300 × 184 becomes 600 × 368.
    expect([canvas.width, canvas.height]).toEqual([600, 368]);
  });

  it.each([
    ['only the height', { width: 300, height: 120 }],
    ['the width', { width: 280, height: 184 }],
  ])('keeps what was drawn when %s of its box changes', (_, next) => {
    const { pad, canvas, stroke } = drawn();
    stroke();
    const points = pad().pointCount();
    // The box must change before the event: `fit` returns early while size and ratio are
    // unchanged.
    box = next;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect([canvas.width, canvas.height]).toEqual([next.width * 2, next.height * 2]);
    expect(pad().pointCount()).toBe(points);
  });

  it('exports the PNG as Base64 without the "data:" prefix', () => {
    const { pad, stroke } = drawn();
    stroke();
    expect(pad().toPngBase64()).toBe('iVBORw0KGgo=');
  });
});

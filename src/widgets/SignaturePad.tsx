import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import SignaturePadEngine from 'signature_pad';
import { AppLogs } from '../utils/AppLogs';

/** What a screen reaches of the pad: its recorded points, clearing, and the export of its drawing. */
export interface SignaturePadHandle {
  /** How many points the strokes on the pad hold (0 when nothing is drawn, or since it was cleared). */
  pointCount(): number;
  /** Empties the pad. */
  clear(): void;
  /** The drawing as a PNG of the pad's size (strokes on a transparent ground), Base64 without a prefix. */
  toPngBase64(): string;
}

export interface SignaturePadProps {
  ref?: Ref<SignaturePadHandle>;
  /** The strokes' colour. */
  penColor?: string;
  /** The strokes' width in logical pixels. */
  strokeWidth?: number;
  /** The name assistive technology reads for the drawing surface. */
  label: string;
}

/** The canvas's pixels per logical pixel: the screen's density, at most 2 (sharp enough, and small to send). */
export function padPixelRatio(devicePixelRatio: number | undefined): number {
  const ratio = typeof devicePixelRatio === 'number' && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
  return Math.min(2, Math.max(1, ratio));
}

/** The Base64 part of a "data:" address; the empty text when it holds no bytes or is no Base64 address. */
export function base64OfDataUrl(dataUrl: string): string {
  const match = /^data:[^,]*;base64,([\s\S]*)$/.exec(dataUrl);
  return match?.[1]?.replace(/\s+/g, '') ?? '';
}

/**
 * A drawing surface for a finger-drawn signature (signature_pad on a canvas). The canvas follows the size
 * of its box at the screen's density (at most 2); when the box changes size the strokes are drawn again at
 * the new size, so nothing drawn is lost (the on-screen keyboard changing the window's height does not
 * clear it). Touches on it draw, never scroll the page.
 */
export function SignaturePad({ ref, penColor = '#000', strokeWidth = 5, label }: SignaturePadProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const padRef = useRef<SignaturePadEngine | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      pointCount: () => padRef.current?.toData().reduce((n, group) => n + group.points.length, 0) ?? 0,
      clear: () => padRef.current?.clear(),
      toPngBase64: () => {
        const canvas = canvasRef.current;
        if (!canvas || canvas.width === 0 || canvas.height === 0) return '';
        try {
          return base64OfDataUrl(canvas.toDataURL('image/png'));
        } catch (e) {
          AppLogs.debugging(`signature export: ${AppLogs.textOf(e)}`);
          return '';
        }
      },
    }),
    [],
  );

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let applied = { width: -1, height: -1, ratio: 0 };

    // Sizes the canvas's pixels to its box; a drawing already there is drawn again, not dropped.
    const fit = () => {
      const width = canvas.offsetWidth;
      const height = canvas.offsetHeight;
      const ratio = padPixelRatio(window.devicePixelRatio);
      if (width === applied.width && height === applied.height && ratio === applied.ratio) return;
      applied = { width, height, ratio };
      const strokes = padRef.current?.toData() ?? [];
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      canvas.getContext('2d')?.scale(ratio, ratio);
      const pad = padRef.current;
      if (!pad) return;
      if (strokes.length > 0) pad.fromData(strokes);
      else pad.clear();
    };

    fit();
    if (!canvas.getContext('2d')) {
      AppLogs.debugging('signature pad: no 2D canvas');
      return;
    }
    const radius = strokeWidth / 2;
    const pad = new SignaturePadEngine(canvas, {
      penColor,
      minWidth: radius,
      maxWidth: radius,
      dotSize: radius,
      backgroundColor: 'rgba(0,0,0,0)',
    });
    padRef.current = pad;

    const watcher = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => fit());
    watcher?.observe(canvas);
    window.addEventListener('resize', fit);
    return () => {
      watcher?.disconnect();
      window.removeEventListener('resize', fit);
      pad.off();
      padRef.current = null;
    };
  }, [penColor, strokeWidth]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={label}
      data-testid="signature-pad"
      style={{ display: 'block', width: '100%', height: '100%', touchAction: 'none', cursor: 'crosshair' }}
    />
  );
}

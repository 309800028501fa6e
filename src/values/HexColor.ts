/** Opaque black: the colour of a text that is not hexadecimal. */
export const FALLBACK_ARGB = 0xff000000;

/** A 0xAARRGGBB colour as a CSS colour, e.g. 0xDD000000 → "rgba(0,0,0,0.867)". */
export function argbToCss(argb: number): string {
  const v = Number.isFinite(argb) ? argb >>> 0 : FALLBACK_ARGB;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}

export const HexColor = {
  /**
   * A colour written by the server as hexadecimal text, as 0xAARRGGBB (unsigned).
   * Six-digit colours, with or without "#", become opaque; eight-digit colours keep their alpha;
   * other lengths are read as they stand (#fff gives 0x00000FFF). Only the low 32 bits are kept.
   */
  fromHex(text: string): number {
    const source: unknown = text;
    if (typeof source !== 'string') return FALLBACK_ARGB;
    const digits = (source.length === 6 || source.length === 7 ? 'ff' : '') + source.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) return FALLBACK_ARGB;
    return parseInt(digits.slice(-8), 16) >>> 0;
  },

  /** `fromHex` as a CSS colour. */
  toCss(text: string): string {
    return argbToCss(HexColor.fromHex(text));
  },
};

import type { CSSProperties } from 'react';
import { Utility } from '../utils/Utility';

const BOX: CSSProperties = { height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The rating image of the index, centred in a box 30 high; an empty box for an index without one. */
export function RatingImage({ index }: { index: number }) {
  const src = Number.isInteger(index) ? Utility.getDefaultEmojiList()[index] : undefined;
  return <div style={BOX}>{src && <img src={src} alt="" height={30} />}</div>;
}

import type { Key } from 'react';
import { Utility } from '../utils/Utility';
import { writeCssOnce } from './staticCss';

writeCssOnce('rating', '.rating-box{height:30px;display:flex;align-items:center;justify-content:center}');

const RATING_IMAGES = Utility.getDefaultEmojiList();
// The four images are the app's own and small: fetched once now, so that a day shows them at once.
if (typeof Image !== 'undefined') for (const src of RATING_IMAGES) new Image().src = src;

/**
 * The elements of the rating image of the index, centred in a box 30 high (an empty box for an index
 * without one): plain elements, for lists that draw hundreds of them.
 */
export function ratingImage(index: number, key?: Key) {
  const src = Number.isInteger(index) ? RATING_IMAGES[index] : undefined;
  return (
    <div key={key} className="rating-box">
      {src && <img src={src} alt="" height={30} />}
    </div>
  );
}

/** The rating image of the index, centred in a box 30 high; an empty box for an index without one. */
export function RatingImage({ index }: { index: number }) {
  return ratingImage(index);
}

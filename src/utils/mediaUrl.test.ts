/*
 * Checks how a media path becomes an address to fetch, and that the two `AppConstants` helpers
 * treat the same paths as absent. Expected addresses are built from `STORAGE_URL`, so the cases
 * hold whatever root is configured.
 */
import { STORAGE_URL } from '../values/settings';
import { Images } from '../assets/images';
import { AppConstants } from './AppConstants';
import { resolveMediaUrl } from './mediaUrl';

describe('resolveMediaUrl', () => {
  // 'httpfoo/x.jpg' begins with "http" but lacks "://", so it is joined to the storage root.
  it.each([
    ['photos/a.jpg', `${STORAGE_URL}photos/a.jpg`],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['HTTPS://CDN.example.com/a.jpg', 'HTTPS://CDN.example.com/a.jpg'],
    ['httpfoo/x.jpg', `${STORAGE_URL}httpfoo/x.jpg`],
    ['  photos/b.png ', `${STORAGE_URL}photos/b.png`],
  ])('%j → %j', (path, expected) => {
    expect(resolveMediaUrl(path)).toBe(expected);
  });

  it.each(['', '   ', 'null', undefined, null])('%j names nothing to fetch', (path) => {
    expect(resolveMediaUrl(path)).toBeUndefined();
    expect(AppConstants.getImageLink(path as string)).toBe('');
    expect(AppConstants.imageLoader(path as string)).toBe(Images.vekLogoPlus);
  });
});

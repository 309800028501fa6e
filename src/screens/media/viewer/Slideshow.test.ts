/*
 * Drives the slideshow through a real viewer state on fake timers, with a stub gallery that
 * records each slideTo call as a pair of index and duration. Time moves only when a test advances
 * it, so steps can be pinned to the millisecond around the 3200 ms period. The cases cover
 * wrapping, pausing, restarting, swiping in between and disposal.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FilesData } from '../../../models/PhotoResponse';
import { testContext } from '../../../test/context';
import { FullScrennImageSliderState } from './FullScrennImageSliderState';
import type { GalleryController } from './GalleryScreenState';
import { SLIDESHOW_PERIOD_MS } from './Slideshow';

beforeEach(() => {
  // Must run before a test presses play, since an interval created on the real clock would not
  // react to advanceTimersByTime.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function photos(count: number): FilesData[] {
  return Array.from({ length: count }, (_, i) => FilesData.fromJson({ id: i + 1, url: `p/${i + 1}.jpg` }));
}

/** A started viewer on `count` photos at `index`, with a gallery that records each step. */
function viewer(count: number, index: number) {
  // The stub never reports back through setIndex; currentIndex still advances because nextSlide
  // sets it before calling slideTo.
  const state = new FullScrennImageSliderState(testContext(), photos(count), index);
  const steps: [number, number][] = [];
  const gallery: GalleryController = { slideTo: (to, ms) => steps.push([to, ms]) };
  state.attachGallery(gallery);
  state.start();
  return { state, steps };
}

it.each([
  ['steps every 3.2 s and wraps from the last photo to the first', 4, 2, [3, 0, 1]],
  ['with one photo, animates to the same page every 3.2 s', 1, 0, [0, 0, 0]],
])('%s', (_, count, index, expected) => {
  const { state, steps } = viewer(count, index);
  state.togglePlay();
  // Stops 1 ms short of the first tick, at 3199 ms, to show that play does not step at once.
  vi.advanceTimersByTime(SLIDESHOW_PERIOD_MS - 1);
  expect(steps).toEqual([]);
  // Brings the clock to 9600 ms, which is three ticks. With 4 photos from index 2 they give 3,
  // then (3 + 1) % 4 = 0, then 1.
  vi.advanceTimersByTime(1 + 2 * SLIDESHOW_PERIOD_MS);
  expect(steps).toEqual(expected.map((to) => [to, 200]));
  expect(state.currentIndex).toBe(expected.at(-1));
});

it('a pause takes effect at the next tick, which stops the timer without a step', () => {
  const { state, steps } = viewer(5, 0);
  state.togglePlay();
  vi.advanceTimersByTime(SLIDESHOW_PERIOD_MS);
  state.togglePlay();
  expect(state.playing).toBe(false);
  // Pausing only clears the flag; the interval lives on until its next tick finds the flag off.
  expect(state.slideshow.hasTimer).toBe(true);
  vi.advanceTimersByTime(SLIDESHOW_PERIOD_MS);
  expect(state.slideshow.hasTimer).toBe(false);
  vi.advanceTimersByTime(10 * SLIDESHOW_PERIOD_MS);
  expect(steps).toEqual([[1, 200]]);
});

it('pause then play within 3.2 s keeps one timer: one step per 3.2 s from the new play', () => {
  const { state, steps } = viewer(10, 0);
  state.togglePlay();
  vi.advanceTimersByTime(1000);
  state.togglePlay();
  vi.advanceTimersByTime(500);
  state.togglePlay();
  // Play cancels the leftover interval before starting another. Without that, two intervals would
  // run and the photos would step twice per period.
  expect(vi.getTimerCount()).toBe(1);
  // The period starts again at the second play (1.5 s): steps at 4.7 s and 7.9 s, none at 3.2 s.
  vi.advanceTimersByTime(SLIDESHOW_PERIOD_MS - 1);
  expect(steps).toEqual([]);
  vi.advanceTimersByTime(1 + SLIDESHOW_PERIOD_MS);
  expect(steps).toEqual([
    [1, 200],
    [2, 200],
  ]);
});

it('a swipe during the slideshow: the next tick goes on from the swiped-to photo', () => {
  const { state, steps } = viewer(10, 0);
  state.togglePlay();
  vi.advanceTimersByTime(SLIDESHOW_PERIOD_MS);
  // Stands for the gallery reporting a swipe. The step counts from currentIndex, so the next one
  // goes to 7 and not to 2.
  state.setIndex(6);
  vi.advanceTimersByTime(SLIDESHOW_PERIOD_MS);
  expect(steps).toEqual([
    [1, 200],
    [7, 200],
  ]);
});

it('the timer stops when the screen goes', () => {
  const { state, steps } = viewer(3, 0);
  state.togglePlay();
  // Disposal reaches the slideshow's stop through the callback registered in onAttach, and stop
  // clears the interval at once instead of leaving it to the next tick.
  state.dispose();
  expect(vi.getTimerCount()).toBe(0);
  vi.advanceTimersByTime(5 * SLIDESHOW_PERIOD_MS);
  expect(steps).toEqual([]);
});

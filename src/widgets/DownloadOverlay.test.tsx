/*
 * Draws the overlay from a real DownloadProgress put into the wanted state, then reads back the
 * progress bar's text and its aria-valuenow. Using the real object also tests that the overlay
 * follows later changes to it without new props.
 */
import { act, render, screen } from '@testing-library/react';
import { DownloadProgress } from '../utils/DownloadProgress';
import { AppDimens } from '../values/AppDimens';
import { DownloadOverlay } from './DownloadOverlay';

const dimens = new AppDimens({ width: 400, height: 800 });

function progressOf(percent: number | undefined, show = true): DownloadProgress {
  const progress = new DownloadProgress();
  progress.setDownloading(show);
  progress.setPercent(percent);
  return progress;
}

describe('the download overlay', () => {
  it('draws nothing when not shown', () => {
    render(<DownloadOverlay progress={progressOf(50, false)} size={160} dimens={dimens} />);
    expect(screen.queryByTestId('download-overlay')).not.toBeInTheDocument();
  });

  it.each([
    [35, '35 %', '35'],
    [100, '100 %', '100'],
    [undefined, undefined, null],
    [Number.NaN, undefined, null],
  ])('percent %s shows %j', (percent, text, valueNow) => {
    // React leaves out an attribute whose value is undefined, so an unknown or NaN percentage
    // reads back as null here.
    render(<DownloadOverlay progress={progressOf(percent)} size={160} dimens={dimens} />);
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe(valueNow);
    if (text) expect(bar).toHaveTextContent(text);
    expect(bar).not.toHaveTextContent('NaN');
    expect(bar).not.toHaveTextContent('Downloading');
  });

  it('counts the files of a batch, and forgets the batch when it ends', () => {
    const progress = progressOf(10);
    // The first number counts from zero: 1 of 3 is shown as file 2.
    progress.setBatch(1, 3);
    render(<DownloadOverlay progress={progress} size={160} dimens={dimens} />);
    expect(screen.getByRole('progressbar')).toHaveTextContent('Downloading : 2 / 3');
    // act finishes the redraws these changes cause, so the check below reads the restarted
    // download and not the old drawing.
    act(() => {
      progress.setDownloading(false);
      progress.setDownloading(true);
    });
    expect(screen.getByRole('progressbar')).not.toHaveTextContent('Downloading');
  });
});

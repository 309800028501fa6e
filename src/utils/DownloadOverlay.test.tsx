/*
 * Draws the overlay through AppConstants.progressWithPercentage and checks what a user and a
 * screen reader get: nothing while hidden, a percentage only when it is known, and a file count
 * for a batch.
 */
import { render, screen } from '@testing-library/react';
import { AppDimens } from '../values/AppDimens';
import { AppConstants } from './AppConstants';

const dimens = new AppDimens({ width: 400, height: 800 });

describe('the download overlay', () => {
  it('draws nothing when not shown', () => {
    render(<>{AppConstants.progressWithPercentage({ size: 160, show: false, percent: 50, dimens })}</>);
    expect(screen.queryByTestId('download-overlay')).not.toBeInTheDocument();
  });

  it.each([
    [35, '35 %', '35'],
    [100, '100 %', '100'],
    [undefined, undefined, null],
    [Number.NaN, undefined, null],
  ])('percent %s shows %j', (percent, text, valueNow) => {
    render(<>{AppConstants.progressWithPercentage({ size: 160, show: true, percent, dimens })}</>);
    // The spinner drawn for an unknown percent is a progressbar to MUI as well; its aria-hidden
    // keeps this query to one match.
    const bar = screen.getByRole('progressbar');
    // NaN counts as unknown like undefined: the attribute is left out, which reads as null.
    expect(bar.getAttribute('aria-valuenow')).toBe(valueNow);
    if (text) expect(bar).toHaveTextContent(text);
    expect(bar).not.toHaveTextContent('NaN');
    expect(bar).not.toHaveTextContent('Downloading');
  });

  it('counts the files of a batch', () => {
    render(
      <>{AppConstants.progressWithPercentage({ size: 160, show: true, percent: 10, dimens, current: 2, total: 3 })}</>,
    );
    expect(screen.getByRole('progressbar')).toHaveTextContent('Downloading : 2 / 3');
  });
});

/*
 * Renders small widgets in jsdom and checks what ends up in the document: which image source is
 * shown, which marks a header bar carries, and whether a progress bar is present. Translations are
 * set up once before the tests, and the header tests share one set of dimensions. Image loading
 * and animation frames are driven by hand where their order matters, so loading states can be
 * checked step by step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Images } from '../assets/images';
import { initI18n } from '../i18n';
import { AppDimens } from '../values/AppDimens';
import { LoadingVeil } from './LoadingVeil';
import { NetworkImage } from './NetworkImage';
import { RatingImage } from './RatingImage';
import { TopView, type TopViewProps } from './TopView';

const dimens = new AppDimens({ width: 400, height: 800 });

beforeAll(() => initI18n('en'));

describe('NetworkImage', () => {
  // The first case is the four-letter text "null", not the null value; it must count as no
  // address, just like empty and blank text.
  it.each(['null', '', '   '])('shows the placeholder for %j without a request', (url) => {
    const { container } = render(<NetworkImage url={url} placeholder={Images.defaultAvatar} />);
    const images = container.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0]).toHaveAttribute('src', Images.defaultAvatar);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows dots while loading, the image once loaded, the placeholder after a failure', async () => {
    const url = 'http://localhost/storage/a.jpg';
    const { container, rerender } = render(
      <NetworkImage url={url} placeholder={Images.vekLogoPlus} borderRadius={8} />,
    );
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', url);
    // The dots come with the next frame, the image not being there by then.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // jsdom fetches no images by default, so the load and error events have to be fired by hand.
    fireEvent.load(img!);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    const broken = 'http://localhost/storage/missing.jpg';
    // Rerendering keeps the mounted component, so this also covers a change of address after an
    // earlier image had loaded.
    rerender(<NetworkImage url={broken} placeholder={Images.vekLogoPlus} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toHaveAttribute('src', Images.vekLogoPlus);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('an image that arrives before the next frame (from the cache) shows no dots at all', () => {
    const frames: FrameRequestCallback[] = [];
    // Holds each frame callback back instead of running it; `push` returns the new length, a
    // number, which serves as the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const { container } = render(
      <NetworkImage url="http://localhost/storage/b.jpg" placeholder={Images.vekLogoPlus} />,
    );
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    fireEvent.load(container.querySelector('img')!);
    // The load event has already fired, so these frames run late on purpose. `splice(0)` empties
    // the queue before the callbacks run, and `act` applies their state updates before the next
    // check.
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', 'http://localhost/storage/b.jpg');
    vi.restoreAllMocks();
  });
});

describe('TopView', () => {
  const draw = (opts?: Partial<TopViewProps>) =>
    render(
      <TopView dimens={dimens} iconAsset={Images.vekLogoPlus} title="Notes" colourCss="rgba(144,41,204,1)" {...opts} />,
    );

  it('with both flags absent draws only the icon, the gap and the title', () => {
    draw();
    const bar = screen.getByTestId('top-view-bar');
    // The two are the 6 px gap, drawn whatever the flags, and the title; the icon stands outside
    // the bar.
    expect(bar.children).toHaveLength(2);
    expect(bar.lastElementChild).toHaveTextContent('Notes');
  });

  // Absent and false differ: `{ showRedDot: false }` draws the tick, while leaving it out draws no
  // mark. "tick" is no test id; that mark is found by its checkbox role.
  it.each([
    [{ isEventAcive: true }, []],
    [{ isEventAcive: false }, ['inactive-dot']],
    [{ showRedDot: true }, ['unread-dot']],
    [{ showRedDot: false }, ['tick']],
    [{ isEventAcive: false, showRedDot: false }, ['inactive-dot', 'tick']],
  ])('%j draws %j', (opts, marks) => {
    draw(opts);
    expect(screen.queryByTestId('inactive-dot') !== null).toBe(marks.includes('inactive-dot'));
    expect(screen.queryByTestId('unread-dot') !== null).toBe(marks.includes('unread-dot'));
    const tick = screen.queryByRole('checkbox');
    expect(tick !== null).toBe(marks.includes('tick'));
    if (tick) expect(tick).toBeChecked();
    expect(screen.getByText('Notes')).toBeInTheDocument();
  });
});

describe('RatingImage', () => {
  // Indexes on either side of the known images, such as -1 and 4, must draw no image at all.
  it.each([
    [0, Images.iconosuper],
    [3, Images.prohibido],
    [4, undefined],
    [-1, undefined],
  ])('index %i shows %j', (index, src) => {
    const { container } = render(<RatingImage index={index} />);
    const img = container.querySelector('img');
    if (src === undefined) expect(img).toBeNull();
    else expect(img).toHaveAttribute('src', src);
  });
});

describe('LoadingVeil', () => {
  it('is nothing when off, and a veil holding the dots when on', () => {
    const { rerender } = render(
      <div>
        <LoadingVeil show={false} />
      </div>,
    );
    expect(screen.queryByTestId('loading-veil')).not.toBeInTheDocument();
    rerender(
      <div>
        <LoadingVeil show />
      </div>,
    );
    expect(screen.getByTestId('loading-veil')).toContainElement(screen.getByRole('progressbar'));
  });
});

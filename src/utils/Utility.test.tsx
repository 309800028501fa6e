/*
 * Renders what Utility builds (network images, the header bar, rating images, the loading veil)
 * and checks the resulting DOM, along with its toasts, labels and e-mail check. The drawing
 * helpers return nodes rather than components, so each result is wrapped in a fragment or a div
 * before it is rendered. Translations are loaded once for the file, while the shared toast queue
 * is emptied before each toast case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { toastStore } from '../app/ToastHost';
import { Images } from '../assets/images';
import { initI18n, t } from '../i18n';
import { AppDimens } from '../values/AppDimens';
import { Utility } from './Utility';

const dimens = new AppDimens({ width: 400, height: 800 });

beforeAll(() => initI18n('en'));

describe('Utility.imageLoader', () => {
  // The first row is the text "null", not the value null; it is treated like a blank address.
  it.each(['null', '', '   '])('shows the placeholder for %j without a request', (url) => {
    const { container } = render(<>{Utility.imageLoader(url, Images.defaultAvatar)}</>);
    const images = container.querySelectorAll('img');
    // Exactly one image, already the placeholder, and no dots: the loading state is skipped.
    expect(images).toHaveLength(1);
    expect(images[0]).toHaveAttribute('src', Images.defaultAvatar);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows dots while loading, the image once loaded, the placeholder after a failure', () => {
    const url = 'http://localhost/storage/a.jpg';
    const { container, rerender } = render(<>{Utility.imageLoader(url, Images.vekLogoPlus, { borderRadius: 8 })}</>);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', url);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Load and error events are fired by hand, so the case does not depend on a server answering
    // at these addresses.
    fireEvent.load(img!);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    const broken = 'http://localhost/storage/missing.jpg';
    // The same mounted image gets a new address, so the success of the first one must not hide the
    // failure of the second.
    rerender(<>{Utility.imageLoader(broken, Images.vekLogoPlus)}</>);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toHaveAttribute('src', Images.vekLogoPlus);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('Utility.showToast', () => {
  beforeEach(() => toastStore.clear());

  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['  ', []],
    ['Saved', ['Saved']],
    [42, ['42']],
    [{ error: 'x' }, ['{"error":"x"}']],
    [new Error('Network down'), ['Network down']],
  ])('%j shows %j', (message, expected) => {
    Utility.showToast(message);
    expect(toastStore.queue).toEqual(expected);
  });

  // A message is compared with the one queued just before it, not with the whole queue: five calls
  // leave three entries.
  it('collapses the same message in a row only', () => {
    for (const m of ['a', 'a', 'b', 'a', 'a']) Utility.showToast(m);
    expect(toastStore.queue).toEqual(['a', 'b', 'a']);
  });
});

describe('labels', () => {
  it.each([
    [1, 'monday'],
    [4, 'thursday'],
    [7, 'sunday'],
  ])('getWeekDay(%i) is %s', (n, key) => {
    expect(Utility.getWeekDay(n)).toBe(t(key));
  });

  // The day number is looked up at n - 1, so 0 and 8 give the indexes -1 and 7, just outside the
  // seven names; 1.5 and NaN are turned away as non-integers.
  it.each([0, 8, -1, 1.5, NaN])('getWeekDay(%d) is empty', (n) => {
    expect(Utility.getWeekDay(n)).toBe('');
  });

  // Missing and empty codes take the same fallback as an unknown one, so the label is never blank.
  it.each([
    ['1', 'mother'],
    ['2', 'father'],
    ['3', 'authorisedPerson'],
    ['', 'authorisedPerson'],
    [undefined, 'authorisedPerson'],
  ])('relationShip(%j) is %s', (code, key) => {
    expect(Utility.relationShip(code)).toBe(t(key));
  });
});

describe('Utility.isValidEmail', () => {
  it.each([
    'john.doe@example.com',
    'a@b.co',
    'x_y+z@mail.sub-domain.org',
    'user@[192.168.0.1]',
    '"john doe"@example.com',
  ])('accepts %j', (text) => {
    expect(Utility.isValidEmail(text)).toBe(true);
  });

  // Each row breaks one rule: a host without a dot, a last label of one letter, an empty atom
  // between or before dots, a bare space, a trailing dot, three digit groups instead of four, or
  // an absent part.
  it.each([
    'user@localhost',
    'user@example.c',
    'john..doe@example.com',
    '.john@example.com',
    'john doe@example.com',
    'john@exa mple.com',
    ' john@example.com',
    'john@example.com ',
    'john@example.com.',
    'user@[192.168.0]',
    'john@',
    '@example.com',
    '',
  ])('refuses %j', (text) => {
    expect(Utility.isValidEmail(text)).toBe(false);
  });
});

describe('Utility.topView', () => {
  // The options type is taken from the fifth parameter of topView, so this helper follows its
  // signature.
  const draw = (opts?: Parameters<typeof Utility.topView>[4]) =>
    render(<>{Utility.topView(dimens, Images.vekLogoPlus, 'Notes', 'rgba(144,41,204,1)', opts)}</>);

  // An absent flag is not the same as false: false draws a mark of its own, absent draws none.
  it('with both flags absent draws only the icon, the gap and the title', () => {
    draw();
    const bar = screen.getByTestId('top-view-bar');
    expect(bar.children).toHaveLength(2);
    expect(bar.lastElementChild).toHaveTextContent('Notes');
  });

  // The two flags work separately. isEventAcive adds a mark only when false, whereas showRedDot
  // has one for each value: a dot for true, a tick for false. With both false, both marks appear.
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
    // The tick is exposed as a checkbox, and it must be in the checked state wherever it is drawn.
    if (tick) expect(tick).toBeChecked();
    expect(screen.getByText('Notes')).toBeInTheDocument();
  });
});

describe('Utility.getDefaultImage', () => {
  // Rows 0 and 3 are the ends of the four-image list; 4 and -1 fall just outside it and leave a
  // box without an image.
  it.each([
    [0, Images.iconosuper],
    [3, Images.prohibido],
    [4, undefined],
    [-1, undefined],
  ])('index %i shows %j', (index, src) => {
    const { container } = render(<>{Utility.getDefaultImage(dimens, index)}</>);
    const img = container.querySelector('img');
    if (src === undefined) expect(img).toBeNull();
    else expect(img).toHaveAttribute('src', src);
  });
});

describe('Utility.progress', () => {
  it('is nothing when off, and a veil holding the dots when on', () => {
    const { rerender } = render(<div>{Utility.progress(false)}</div>);
    expect(screen.queryByTestId('loading-veil')).not.toBeInTheDocument();
    rerender(<div>{Utility.progress(true)}</div>);
    // Finding the dots inside the veil, not merely somewhere on the page, proves that the veil
    // wraps them.
    expect(screen.getByTestId('loading-veil')).toContainElement(screen.getByRole('progressbar'));
  });
});

/*
 * Draws the boundary round two kinds of broken page: one whose code fails to load and one that
 * throws while drawing. A loader with a set number of failures goes under the boundary together
 * with a route handle whose close is a spy, so a test can follow the way from the alert through
 * "retry" to the page and count the loads. The fake platform is put in place afresh before each
 * test, since the boundary asks it about the connection after a failure.
 */
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initI18n, t } from '../i18n';
import type { RouteHandle } from '../navigation/Navigator';
import { RouteHandleContext } from '../navigation/RouteHandleContext';
import { PageLoader } from '../navigation/PageLoader';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { RouteErrorBoundary, type RouteErrorBoundaryProps } from './RouteErrorBoundary';

let fake: FakePlatform;

beforeAll(async () => {
  await initI18n('en');
});

beforeEach(() => {
  fake = installFakePlatform();
  // React reports an error caught by a boundary through console.error as well; the failures here
  // are expected, so they are kept out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** A page module that fails to arrive the first `failures` times it is asked for. */
function flakyModule(failures: number) {
  // The running call is already in mock.calls when this is evaluated. With failures = 1 the first
  // call sees length 1 and rejects, the second sees 2 and resolves.
  const load = vi.fn(() =>
    load.mock.calls.length <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve(() => <p>the page</p>),
  );
  return { load, loader: new PageLoader<object>(load) };
}

function renderBoundary(props: Omit<RouteErrorBoundaryProps, 'page'>, loader: PageLoader<object>) {
  // The tests look at close alone; the id and the result are there to satisfy the type.
  const handle: RouteHandle = { id: 7, result: Promise.resolve(undefined), close: vi.fn() };
  const page = () => {
    // The view is asked for inside page, which the boundary calls again on a retry; taken once
    // outside, it would tie every retry to the load that failed.
    const View = loader.view();
    return (
      <Suspense fallback={null}>
        <View />
      </Suspense>
    );
  };
  render(
    <RouteHandleContext.Provider value={handle}>
      <RouteErrorBoundary {...props} page={page} />
    </RouteHandleContext.Provider>,
  );
  return handle;
}

describe('RouteErrorBoundary', () => {
  it('a page whose code failed to load keeps its bar and back arrow, and "retry" loads it afresh', async () => {
    const { load, loader } = flakyModule(1);
    const handle = renderBoundary({ kind: 'page', title: 'about', showBack: true }, loader);

    expect(await screen.findByRole('alert')).toHaveTextContent(t('somethingWentWrong'));
    expect(screen.getByRole('heading', { name: t('about') })).toBeInTheDocument();
    // Close is a spy that removes nothing, so the failed page is still drawn and its "retry" can
    // be pressed next.
    await userEvent.click(screen.getByRole('button', { name: t('back') }));
    expect(handle.close).toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: t('retry') }));
    expect(await screen.findByText('the page')).toBeInTheDocument();
    // One failed load and one for the retry: drawing the page again in between must not fetch by
    // itself.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offline, the failure says so; a retry that fails again keeps saying so', async () => {
    // This is the platform's answer, which arrives after the failure is drawn. If the browser
    // itself does not report being offline, the general message stands first and then changes,
    // hence the waiting findByText.
    fake.connected = false;
    // The first load and the first retry fail and the second retry succeeds, which makes the three
    // calls counted at the end.
    const { load, loader } = flakyModule(2);
    renderBoundary({ kind: 'page', title: 'about' }, loader);

    expect(await screen.findByText(t('noInternet'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: t('back') })).not.toBeInTheDocument();
    // A retry clears the offline mark, so the message seen next comes from a new failure and a new
    // check.
    await userEvent.click(screen.getByRole('button', { name: t('retry') }));
    expect(await screen.findByText(t('noInternet'))).toBeInTheDocument();

    fake.connected = true;
    await userEvent.click(screen.getByRole('button', { name: t('retry') }));
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each(['dialog', 'sheet'] as const)(
    'a %s that fails is drawn on a dialog of its own, which closes',
    async (kind) => {
      const { loader } = flakyModule(1);
      const handle = renderBoundary({ kind }, loader);

      // The dialog takes its name from the alert text inside it, through aria-labelledby; this
      // fails if the id no longer reaches the message.
      const dialog = await screen.findByRole('dialog', { name: t('somethingWentWrong') });
      expect(dialog).toHaveAttribute('aria-modal', 'true');
      await userEvent.click(screen.getByRole('button', { name: t('close') }));
      expect(handle.close).toHaveBeenCalled();
    },
  );

  it('a page that throws while drawing is drawn again on "retry"', async () => {
    // A flag turned by the test, not a count of draws, as React may draw a throwing component more
    // than once before the boundary takes over.
    let broken = true;
    const Fragile = () => {
      if (broken) throw new Error('bad reply');
      return <p>drawn</p>;
    };
    render(<RouteErrorBoundary page={() => <Fragile />} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(t('somethingWentWrong'));
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: t('retry') }));
    // Nothing is loaded here, so the page is there as soon as the click is done and needs no
    // waiting.
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });
});

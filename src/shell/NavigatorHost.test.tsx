/*
 * Checks the navigator host with stub screens: a page that throws is contained and can be retried,
 * and a view can close its own route. Each test makes its own `Navigator` and gives it a login
 * page as the bottom of the stack before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initI18n, t } from '../i18n';
import { Navigator } from '../navigation/Navigator';
import { useRouteHandle } from '../navigation/RouteHandleContext';
import { installFakePlatform } from '../platform/fake';
import { NavigatorHost } from '../test/pagesHost';

/**
 * `vi.mock` calls are moved above the imports, so a flag their factories use is hoisted with them.
 * It is an object so that a test can change its field later.
 */
const fragile = vi.hoisted(() => ({ broken: true }));

vi.mock('../screens/session/LoginScreen', () => ({
  LoginScreen: () => <input aria-label="below" defaultValue="typed" />,
}));
vi.mock('../screens/session/ForgotPassword', () => ({
  ForgotPassword: function Fragile() {
    if (fragile.broken) throw new Error('bad reply');
    return <p>drawn</p>;
  },
}));
// Stands in for a dialog that knows nothing of the navigator: it closes through the handle the
// host provides by context.
vi.mock('../screens/session/LogoutDialog', () => ({
  LogoutDialog: function Closing() {
    const handle = useRouteHandle();
    return <button onClick={() => handle.close()}>close me</button>;
  },
}));

describe('NavigatorHost', () => {
  beforeAll(async () => {
    installFakePlatform();
    await initI18n('en');
  });

  it('a page that fails shows a message and can be drawn again; the page below keeps its state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = new Navigator();
    act(() => void nav.replaceAll({ name: 'login' }));
    render(<NavigatorHost navigator={nav} />);
    expect(await screen.findByRole('textbox', { name: 'below' })).toBeInTheDocument();
    const page = nav.push({ name: 'forgotPassword' });

    expect(await screen.findByRole('alert')).toHaveTextContent(t('somethingWentWrong'));
    // Cleared before the tap, since "retry" renders the page again and it would throw once more.
    fragile.broken = false;
    await userEvent.click(screen.getByRole('button', { name: t('retry') }));
    expect(screen.getByText('drawn')).toBeInTheDocument();

    act(() => page.close());
    expect(screen.getByRole('textbox', { name: 'below' })).toHaveValue('typed');
  });

  it("a route's view closes its own route through its handle", async () => {
    const nav = new Navigator();
    act(() => void nav.replaceAll({ name: 'login' }));
    render(<NavigatorHost navigator={nav} />);
    const dialog = nav.push({ name: 'logout' });
    await userEvent.click(await screen.findByRole('button', { name: 'close me' }));
    // Closing without a value settles the pushed route's `result` with undefined, and only the
    // login page is left.
    await expect(dialog.result).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.route.name)).toEqual(['login']);
  });
});

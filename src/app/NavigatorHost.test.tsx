/*
 * Opens a page that throws while rendering on top of a working one, and checks that an alert takes
 * its place. The `broken` flag lives outside the component, so clearing it before pressing retry
 * lets the next draw succeed. Popping that page then uncovers the one below.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initI18n, t } from '../i18n';
import { Navigator } from '../navigation/Navigator';
import { installFakePlatform } from '../platform/fake';
import { NavigatorHost } from './NavigatorHost';

let broken = true;
function Fragile() {
  if (broken) throw new Error('bad reply');
  return <p>drawn</p>;
}

describe('NavigatorHost', () => {
  beforeAll(async () => {
    installFakePlatform();
    await initI18n('en');
  });

  it('a page that fails shows a message and can be drawn again; the page below keeps its state', async () => {
    // React reports a caught render error through console.error; the mock keeps this expected
    // output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = new Navigator();
    act(() => void nav.replaceAll(<input aria-label="below" defaultValue="typed" />));
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(<Fragile />));

    expect(screen.getByRole('alert')).toHaveTextContent(t('somethingWentWrong'));
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: t('retry') }));
    expect(screen.getByText('drawn')).toBeInTheDocument();

    act(() => nav.pop());
    expect(screen.getByRole('textbox', { name: 'below' })).toHaveValue('typed');
  });
});

/*
 * Renders the sign-in page with English texts on a fake platform and finds its controls by their
 * accessible names, as a screen reader would.
 */
import { render, screen, within } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { i18n, initI18n, t } from '../../i18n';
import { installFakePlatform } from '../../platform/fake';
import { LoginScreen } from './LoginScreen';

beforeAll(() => initI18n('en'));
beforeEach(() => void installFakePlatform());

it('names its fields and icon buttons, and holds the sign-in form in the main landmark', () => {
  render(
    <I18nextProvider i18n={i18n}>
      <LoginScreen />
    </I18nextProvider>,
  );
  const main = screen.getByRole('main');
  expect(within(main).getByRole('textbox', { name: t('userNameLabel') })).toBeInTheDocument();
  // A password input has no textbox role, so it is looked up by label; the type shows that it
  // starts masked.
  expect(within(main).getByLabelText(t('passwordLabel'))).toHaveAttribute('type', 'password');
  for (const name of ['showPassword', 'login', 'legelText'] as const)
    expect(within(main).getByRole('button', { name: t(name) })).toBeInTheDocument();
  // This button stands outside the main landmark, hence the search on the whole screen.
  expect(screen.getByRole('button', { name: t('forgot_pwd') })).toBeInTheDocument();
});

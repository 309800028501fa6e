import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The password-reset page; its form comes with the account screens. */
export function ForgotPassword() {
  return <PlaceholderPage title="forgot_pwd" showBack />;
}

import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import { dismissKeyboard } from '../../utils/keyboard';
import { AccountPage, CardField, SubmitButton } from '../../widgets/AccountPage';
import { ForgotPasswordState } from './ForgotPasswordState';

/** The password-reset page, opened from the login screen; it closes once the server has taken the request. */
export const ForgotPassword = observer(function ForgotPassword() {
  const { t } = useTranslation();
  const handle = useRouteHandle('forgotPassword');
  const { state, dimens, size } = useScreenState((ctx) => new ForgotPasswordState(ctx, () => handle.close()));
  return (
    <AccountPage title={t('forgot_pwd')} dimens={dimens} loading={state.isLoading}>
      <CardField
        name="username"
        label={t('userName')}
        value={state.userName}
        onChange={state.setUserName}
        dimens={dimens}
        obscureText={false}
        textInputAction="done"
        onSubmitted={dismissKeyboard}
      />
      <SubmitButton caption={t('submit')} onPress={state.submit} dimens={dimens} screenWidth={size.width} />
    </AccountPage>
  );
});

import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import { AppConstants } from '../../utils/AppConstants';
import { dismissKeyboard } from '../../utils/keyboard';
import { AccountPage, CardField, SubmitButton } from '../../widgets/AccountPage';
import { ChangePasswordState } from './ChangePasswordState';

/** The password change page, opened from the settings page. */
export const ChangePassword = observer(function ChangePassword() {
  const { t } = useTranslation();
  const handle = useRouteHandle('changePassword');
  const { state, dimens, size } = useScreenState((ctx) => new ChangePasswordState(ctx, () => handle.close()));
  const oldRef = useRef<HTMLInputElement>(null);
  const newRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  return (
    <AccountPage title={t('changePassword')} dimens={dimens} loading={state.isLoading}>
      <CardField
        name="current_password"
        label={t('currentPassword')}
        value={state.oldPass}
        onChange={state.setOldPass}
        dimens={dimens}
        obscureText
        textInputAction="next"
        inputRef={oldRef}
        onSubmitted={() => AppConstants.fieldFocusChange(oldRef.current, newRef.current)}
      />
      <CardField
        name="password"
        label={t('newPassword')}
        value={state.newPassWord}
        onChange={state.setNewPassWord}
        dimens={dimens}
        obscureText
        textInputAction="next"
        inputRef={newRef}
        onSubmitted={() => AppConstants.fieldFocusChange(newRef.current, confirmRef.current)}
      />
      <CardField
        name="password_confirmation"
        label={t('confirmPassword')}
        value={state.confirmPass}
        onChange={state.setConfirmPass}
        dimens={dimens}
        obscureText
        textInputAction="done"
        inputRef={confirmRef}
        onSubmitted={dismissKeyboard}
      />
      <SubmitButton caption={t('submit')} onPress={state._onButtonClick} dimens={dimens} screenWidth={size.width} />
    </AccountPage>
  );
});

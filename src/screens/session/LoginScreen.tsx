import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, IconButton } from '@mui/material';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { FaIcon } from '../../widgets/FaIcon';
import { faEye, faEyeSlash, faUser } from '@fortawesome/free-regular-svg-icons';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import { Images } from '../../assets/images';
import { LEGAL_TEXTS_URL } from '../../values/settings';
import { AppConstants } from '../../utils/AppConstants';
import { dismissKeyboard } from '../../utils/keyboard';
import { AppButton } from '../../widgets/AppButton';
import { AppTextFormField } from '../../widgets/AppTextFormField';
import { LoadingVeil } from '../../widgets/LoadingVeil';
import { TAP_AREA } from '../../widgets/tapArea';
import { LoginScreenState, PASSWORD_LENGTH, USER_MAX_LENGTH } from './LoginScreenState';

const BLACK87 = 'rgba(0,0,0,0.867)';
const GREEN = '#4CAF50';

/**
 * observer re-renders the page when a state field read here changes, such as isLoading, which
 * shows or hides the veil. Without it the typed text would not come back into the controlled
 * fields.
 */
export const LoginScreen = observer(function LoginScreen() {
  const { t } = useTranslation();
  // The factory gets the build context because the state needs its navigator and its mounted flag.
  const { state, context, dimens, size } = useScreenState((ctx) => new LoginScreenState(ctx));
  // Submitting the user name moves focus to the password through these two refs; submitting the
  // password does nothing, so the button has to start the sign-in.
  const userRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);

  // Shared by both fields and spread first, so a prop written after it wins. The numeric inputMode
  // only asks for a digit keypad; it does not stop letters from another keyboard.
  const field = {
    borderColor: 'transparent',
    borderRadius: 10,
    contentPadding: '14px 12px',
    enabled: true,
    fillColor: GREEN,
    margin: 0,
    inputMode: 'numeric' as const,
    textStyle: { color: '#fff', fontSize: dimens.textSize6 },
    cursorColor: '#fff',
  };
  // One object serves as plain style and as MUI sx. sx reads a width of 1 or less as a fraction,
  // so the icon size has to be above 1 to mean pixels.
  const icon = { color: '#fff', fontSize: dimens.fieldIconSize, width: dimens.fieldIconSize };

  // Gaps follow the screen height: at 800 the spacers of 0.02 are 16px and those of 0.04 are 32px.
  return (
    <Box
      sx={{ position: 'relative', minHeight: '100%', bgcolor: '#fff', overflow: 'auto' }}
      onClick={(e) => {
        // A tap on an icon inside a button has the svg as its target, so closest climbs to the
        // enclosing input, button or link and the keyboard stays; a tap on the bare page finds
        // none and closes it.
        if (e.target === e.currentTarget || !(e.target as HTMLElement).closest('input,button,a')) dismissKeyboard();
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: '8px' }}>
        <Button
          sx={{
            ...TAP_AREA,
            color: BLACK87,
            fontSize: dimens.textSize4,
            textAlign: 'right',
            lineHeight: 1.3,
            maxWidth: '60%',
          }}
          onClick={() => void context.navigator.push({ name: 'forgotPassword' })}
        >
          {t('forgot_pwd')}
        </Button>
      </Box>
      <Box
        component="main"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: `${size.height * 0.02}px` }}
      >
        <img src={Images.vekLogoPlus} alt="VEK Plus" width={dimens.logoSize} height={dimens.logoSize} />
        <Box sx={{ width: '100%', px: `${size.width * 0.12}px`, boxSizing: 'border-box' }}>
          <AppTextFormField
            {...field}
            name="username"
            aria-label={t('userNameLabel')}
            value={state.userText}
            onChange={state.setUserText}
            obscureText={false}
            maxLength={USER_MAX_LENGTH}
            inputRef={userRef}
            textInputAction="next"
            onSubmitted={() => AppConstants.fieldFocusChange(userRef.current, passwordRef.current)}
            prefixIcon={<FaIcon icon={faUser} style={icon} />}
          />
          <Box sx={{ height: size.height * 0.02 }} />
          <AppTextFormField
            {...field}
            name="password"
            aria-label={t('passwordLabel')}
            value={state.passwordText}
            onChange={state.setPasswordText}
            obscureText={state.passwordHidden}
            maxLength={PASSWORD_LENGTH}
            inputRef={passwordRef}
            normalTextCapitalization
            textInputAction="done"
            onSubmitted={() => undefined}
            prefixIcon={<LockOutlinedIcon sx={icon} />}
            suffixIcon={
              <IconButton
                aria-label={state.passwordHidden ? t('showPassword') : t('hidePassword')}
                onClick={state.togglePasswordHidden}
                sx={{ ...TAP_AREA, mr: `${dimens.tinyPadding}px` }}
              >
                <FaIcon icon={state.passwordHidden ? faEye : faEyeSlash} style={icon} />
              </IconButton>
            }
          />
          <Box sx={{ height: size.height * 0.02 }} />
          <AppButton
            color={BLACK87}
            fullWidth
            padding={`${size.height * 0.01}px`}
            onPress={state._onloginclick}
            aria-label={t('login')}
          >
            <img src={Images.arrowright} alt="" height={dimens.loginArrowHeight} />
          </AppButton>
          <Box sx={{ height: size.height * 0.04 }} />
          <Box sx={{ textAlign: 'center' }}>
            <ButtonBase
              disableRipple
              sx={{
                ...TAP_AREA,
                display: 'inline',
                font: 'inherit',
                color: BLACK87,
                fontSize: dimens.textSize4,
                textDecoration: 'underline',
                textDecorationColor: BLACK87,
                verticalAlign: 'middle',
                '&.Mui-focusVisible': { outline: 'auto' },
              }}
              onClick={() => void AppConstants.launchURL(LEGAL_TEXTS_URL)}
            >
              {t('legelText')}
            </ButtonBase>
          </Box>
          <Box sx={{ height: size.height * 0.04 }} />
        </Box>
        <img src={Images.korrinLogo} alt="" width={dimens.footerLogoWidth} />
      </Box>
      <LoadingVeil show={state.isLoading} />
    </Box>
  );
});

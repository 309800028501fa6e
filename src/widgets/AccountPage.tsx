import type { ReactNode, Ref } from 'react';
import { AppBar, Box, Card, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTranslation } from 'react-i18next';
import { useRouteHandle } from '../navigation/RouteHandleContext';
import { dismissKeyboard } from '../utils/keyboard';
import type { AppDimens } from '../values/AppDimens';
import { AppColors } from '../values/AppColors';
import { AppButton } from './AppButton';
import { AppTextFormField, type FieldInputAction } from './AppTextFormField';
import { LoadingVeil } from './LoadingVeil';
import { TAP_AREA } from './tapArea';

const BLACK87 = 'rgba(0,0,0,0.867)';

/** The account pages' background: the two gradient colours from the top left to the bottom right. */
export const GRADIENT = `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`;

/** A tap that no control takes closes the on-screen keyboard. */
function onBackgroundTap(e: { target: EventTarget }) {
  if (!(e.target instanceof HTMLElement) || !e.target.closest('input,button,a,label')) dismissKeyboard();
}

/**
 * A full-screen account page: a white app bar with the back arrow and the centred title, the body on the
 * background gradient, and the loading veil over everything while `loading`.
 */
export function AccountPage({
  title,
  dimens,
  loading,
  children,
}: {
  title: string;
  dimens: AppDimens;
  loading: boolean;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const handle = useRouteHandle();
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={1} sx={{ bgcolor: '#fff', color: BLACK87 }}>
        <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('back')}
            onClick={() => handle.close()}
            sx={{ ...TAP_AREA, position: 'absolute', left: 16 }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" noWrap sx={{ fontSize: dimens.textSize7, color: BLACK87, px: 6 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        onClick={onBackgroundTap}
        sx={{
          flex: 1,
          overflowY: 'auto',
          background: GRADIENT,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          p: '20px 16px',
          gap: '16px',
        }}
      >
        {children}
      </Box>
      <LoadingVeil show={loading} />
    </Box>
  );
}

export interface CardFieldProps {
  label: string;
  name: string;
  value: string;
  onChange: (text: string) => void;
  dimens: AppDimens;
  obscureText: boolean;
  textInputAction: FieldInputAction;
  onSubmitted?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** A labelled numeric field in a card of elevation 5: white fill, black outline and cursor. */
export function CardField({
  label,
  name,
  value,
  onChange,
  dimens,
  obscureText,
  textInputAction,
  onSubmitted,
  inputRef,
}: CardFieldProps) {
  return (
    <Card elevation={5} sx={{ borderRadius: '5px', width: '100%', overflow: 'visible' }}>
      <AppTextFormField
        name={name}
        text={label}
        value={value}
        onChange={onChange}
        inputRef={inputRef}
        borderColor="#000"
        borderRadius={5}
        contentPadding="14px 12px"
        enabled
        fillColor="#fff"
        obscureText={obscureText}
        margin={0}
        inputMode="numeric"
        normalTextCapitalization
        cursorColor="#000"
        textStyle={{ color: BLACK87, fontSize: dimens.textSize3, fontFamily: '"Open Sans", sans-serif' }}
        labelStyle={{ fontSize: dimens.textSize5, fontFamily: '"Open Sans", sans-serif', color: BLACK87 }}
        textInputAction={textInputAction}
        onSubmitted={() => onSubmitted?.()}
      />
    </Card>
  );
}

/** The green submit button: elevation 5, at least 76 % of the screen wide, a white caption. */
export function SubmitButton({
  caption,
  onPress,
  dimens,
  screenWidth,
}: {
  caption: string;
  onPress: () => void;
  dimens: AppDimens;
  screenWidth: number;
}) {
  return (
    <AppButton color={AppColors.greenColor} elevation={5} minWidth={screenWidth * 0.76} padding={8} onPress={onPress}>
      <Typography component="span" sx={{ color: '#fff', fontSize: dimens.textSize5 }}>
        {caption}
      </Typography>
    </AppButton>
  );
}

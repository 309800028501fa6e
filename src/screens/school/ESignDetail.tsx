/*
 * Draws the signing page of one document: its two texts and, while it is unsigned, the pad with
 * its two buttons. ESignDetailState is built from the route's document and child id, plus a
 * callback that closes this route. The pad is attached to the state's `signatureKey` ref, through
 * which clearing and submitting reach the drawing. During an upload the state's `isLoading` shows
 * the veil, and the callback then ends the page.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import type { RouteOf } from '../../navigation/AppRoute';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import { dismissKeyboard } from '../../utils/keyboard';
import { AppColors } from '../../values/AppColors';
import type { AppDimens } from '../../values/AppDimens';
import { AppButton } from '../../widgets/AppButton';
import { LoadingVeil } from '../../widgets/LoadingVeil';
import { SignaturePad } from '../../widgets/SignaturePad';
import { TAP_AREA } from '../../widgets/tapArea';
import { ESignDetailState } from './ESignDetailState';
import { TitleAppBar } from '../../widgets/TitleAppBar';

const BLACK87 = 'rgba(0,0,0,0.87)';
const BLACK12 = 'rgba(0,0,0,0.12)';

/**
 * Rendered as an h2, so assistive technology announces it as a heading although its size and
 * weight are those of plain text.
 */
function Heading({ text, dimens }: { text: string; dimens: AppDimens }) {
  return (
    <Typography component="h2" sx={{ color: BLACK87, fontSize: dimens.textSize6, fontWeight: 400 }}>
      {text}
    </Typography>
  );
}

/** A white box of selectable text under its heading. */
function TextBox({ text, dimens, testId }: { text: string; dimens: AppDimens; testId: string }) {
  // A long word without spaces wraps inside the box instead of widening it.
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: '#fff',
        p: '11px',
        border: '0.3px solid rgba(0,0,0,0.3)',
        borderRadius: '5px',
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
        mt: `${dimens.smallGap}px`,
      }}
    >
      <Typography sx={{ color: BLACK87, fontSize: dimens.textSize6, userSelect: 'text', wordBreak: 'break-word' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The gaps stand in a flex column that may overflow; without `flexShrink: 0` they would be
 * squeezed before the area starts to scroll. In `sx` a number above 1 is pixels, while 1 or less
 * is a share of the parent, so 0.5 would mean 50%.
 */
const Gap = ({ height }: { height: number | string }): ReactNode => <Box sx={{ height, flexShrink: 0 }} />;

/**
 * One document to sign, opened from the documents-to-sign list: its title and description and, while it is
 * not signed, the signature pad with "Clear Signature" and "submit". It closes after every upload.
 */
export const ESignDetail = observer(function ESignDetail({ route }: { route: RouteOf<'esignDetail'> }) {
  const { t } = useTranslation();
  const handle = useRouteHandle('esignDetail');
  // The child id may be undefined here; the state checks it before uploading. The state leaves the
  // page only through the callback given as the last argument.
  const { state, dimens, size } = useScreenState(
    (ctx) => new ESignDetailState(ctx, route.document, route.kidId, () => handle.close()),
  );
  // Hides the browser's global `document` for the rest of this component.
  const document = state.document;

  // The veil is a sibling of the scrolling main area, not a child, so it does not scroll away with
  // the form. For a signed document the whole pad block is left out, so `signatureKey` stays null.
  // Sizes follow the screen: at 400 by 800 the button is at least 304 pixels wide and the gap
  // above it is 16.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <TitleAppBar title={t('esigndocuments')} />
      <Box
        component="main"
        onClick={(e) => {
          // Clicks from everything inside the main area bubble up to here. `closest` also matches
          // an element nested in a field, so only taps outside text fields dismiss the keyboard.
          if (!(e.target as HTMLElement).closest('input,textarea')) dismissKeyboard();
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '15px',
          background: `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Gap height={15} />
        <Heading text={t('title')} dimens={dimens} />
        <TextBox text={document.title ?? ''} dimens={dimens} testId="esign-title" />
        <Gap height={15} />
        <Heading text={t('description')} dimens={dimens} />
        <TextBox text={document.description ?? ''} dimens={dimens} testId="esign-description" />
        <Gap height={15} />
        {!state.isSigned && (
          <>
            <Heading text={t('signature')} dimens={dimens} />
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Button
                onClick={state.clearSignature}
                sx={{ ...TAP_AREA, minHeight: 48, textTransform: 'none', color: BLACK87, fontWeight: 600 }}
              >
                Clear Signature
              </Button>
            </Box>
            <Box sx={{ height: 200, bgcolor: BLACK12, p: '8px', boxSizing: 'border-box', flexShrink: 0 }}>
              <SignaturePad ref={state.signatureKey} label={t('signature')} penColor="#000" strokeWidth={5} />
            </Box>
            <Gap height={size.height * 0.02} />
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <AppButton
                color={AppColors.greenColor}
                elevation={5}
                minWidth={size.width * 0.76}
                padding={8}
                onPress={() => void state.submit()}
              >
                <Typography sx={{ color: '#fff', fontSize: dimens.textSize5 }}>{t('submit')}</Typography>
              </AppButton>
            </Box>
          </>
        )}
        <Gap height={15} />
      </Box>
      <LoadingVeil show={state.isLoading} />
    </Box>
  );
});

import { useState, type ReactNode } from 'react';
import { faXmark } from '@fortawesome/free-solid-svg-icons';
import { Box, Dialog, IconButton, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { AppButton } from '../../../widgets/AppButton';
import { FaIcon } from '../../../widgets/FaIcon';
import { AppColors } from '../../../values/AppColors';

/** The popups' background, from the gradient's start at the top left to blue at the bottom right. */
export const POPUP_GRADIENT = `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`;

/** `AppDimens.textSize5`: the same on every screen width. */
const textSize = 16;

/**
 * A popup dialog on the gradient: a tap outside does nothing, the back button (Escape on the web) and
 * the dialog's own controls close it.
 */
export function PopupDialog({
  labelledBy,
  onClose,
  children,
}: {
  labelledBy: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Dialog
      open
      aria-labelledby={labelledBy}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onClose();
      }}
      slotProps={{
        paper: {
          sx: {
            background: POPUP_GRADIENT,
            borderRadius: '10px',
            m: 2,
            width: 'calc(100% - 32px)',
            maxWidth: 440,
            maxHeight: 'calc(100% - 32px)',
            p: 1.5,
            position: 'relative',
          },
        },
      }}
    >
      {children}
    </Dialog>
  );
}

/** The close icon at the dialog's top right. */
export function PopupCloseButton({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <IconButton
      aria-label={t('close')}
      onClick={onClose}
      sx={{ position: 'absolute', top: 4, right: 4, width: 48, height: 48, color: '#fff', fontSize: 20 }}
    >
      <FaIcon icon={faXmark} />
    </IconButton>
  );
}

/** A white box with a thin black border holding a plain text. */
export function PopupTextBox({ id, text }: { id?: string; text: string | undefined }) {
  return (
    <Box sx={CONTENT_BOX}>
      <Typography id={id} sx={{ color: 'rgba(0,0,0,0.87)', fontSize: textSize, whiteSpace: 'pre-line' }}>
        {text ?? ''}
      </Typography>
    </Box>
  );
}

export const CONTENT_BOX = {
  bgcolor: '#fff',
  border: '1px solid #000',
  borderRadius: '5px',
  boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
  p: 1,
  mt: 1.5,
  overflowWrap: 'anywhere',
} as const;

/** The green "Okey" button that closes the dialog. */
export function OkeyButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ mt: 1.5, display: 'flex', justifyContent: 'center' }}>
      <AppButton color={AppColors.greenColor} onPress={onPress} minWidth={120} padding="12px 24px">
        {t('Okey')}
      </AppButton>
    </Box>
  );
}

export { textSize as POPUP_TEXT_SIZE };

/** A picture that fills its box (cover); the placeholder while there is no address or when it fails to load. */
export function PopupImage({ url, placeholder }: { url: string; placeholder: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = url !== '' && failed !== url ? url : placeholder;
  return (
    <img
      src={src}
      alt=""
      onError={() => setFailed(url)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

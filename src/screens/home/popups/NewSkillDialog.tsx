/*
 * Shows a newly acquired skill in the shared popup dialog, taking the texts and both picture
 * addresses from the route. The close icon, "Okey" and Escape end in the same `close`, which gives
 * the route handle no result. The two pictures treat a missing address differently: the background
 * is left out, while the animated one falls back to the logo.
 */
import { useId } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Images } from '../../../assets/images';
import type { RouteOf } from '../../../navigation/AppRoute';
import { useRouteHandle } from '../../../navigation/RouteHandleContext';
import { AppConstants } from '../../../utils/AppConstants';
import { OkeyButton, POPUP_TEXT_SIZE, PopupCloseButton, PopupDialog, PopupImage, PopupTextBox } from './PopupParts';

/**
 * The new-skill dialog: the skill's picture as a background that covers its box, the animated picture
 * over it, the skill's title and description as plain text, and "Okey".
 */
export function NewSkillDialog({ route }: { route: RouteOf<'newSkill'> }) {
  const { t } = useTranslation();
  const handle = useRouteHandle('newSkill');
  // Dialogs can be stacked, for example this one over an announcement, so the heading's id needs a
  // prefix unique to this instance for `aria-labelledby` to find the right title.
  const id = useId();
  const { skill } = route;
  // The wrapper drops the click event that `PopupCloseButton` passes on, which would otherwise
  // become the close result.
  const close = () => handle.close();
  const background = AppConstants.getImageLink(skill.jpgImage ?? '');
  return (
    <PopupDialog labelledBy={`${id}-title`} onClose={close}>
      <Typography
        id={`${id}-title`}
        component="h2"
        sx={{
          color: 'rgba(0,0,0,0.87)',
          fontSize: POPUP_TEXT_SIZE,
          minHeight: 48,
          pr: 6,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {t('new_skill_acquired')}
      </Typography>
      <PopupCloseButton onClose={close} />
      <Box sx={{ position: 'relative', width: '100%', height: 250, overflow: 'hidden', mt: 1 }}>
        {background !== '' && (
          <img
            src={background}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box sx={{ width: 160, height: 160, borderRadius: '40px', overflow: 'hidden' }}>
            <PopupImage url={AppConstants.getImageLink(skill.gifIcon ?? '')} placeholder={Images.vekLogoPlus} />
          </Box>
        </Box>
      </Box>
      <PopupTextBox text={skill.sTitle} />
      <PopupTextBox text={skill.sDescription} />
      <OkeyButton onPress={close} />
    </PopupDialog>
  );
}

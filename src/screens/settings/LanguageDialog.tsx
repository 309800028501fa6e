import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { faCheck } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import type { RouteOf } from '../../navigation/AppRoute';
import { useBuildContext } from '../../navigation/useBuildContext';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import { isSupportedLanguage } from '../../i18n';
import { AppColors } from '../../values/AppColors';
import { FaIcon } from '../../widgets/FaIcon';
import { LanguageFlag } from './LanguageDialogFlag';

const BLACK87 = 'rgba(0,0,0,0.867)';

/**
 * The language choice: one row per language of the school, the current one ticked. A tap on a row of one
 * of the app's languages switches to it and the dialog stays open; "close" or a tap outside closes it.
 */
export const LanguageDialog = observer(function LanguageDialog({ route }: { route: RouteOf<'languages'> }) {
  const { t, i18n } = useTranslation();
  const { dimens } = useBuildContext();
  const handle = useRouteHandle('languages');
  const current = i18n.language;
  const languages = route.choice.languages ?? [];
  return (
    <Dialog open onClose={() => handle.close()} slotProps={{ paper: { 'aria-label': t('changeLanguage') } }}>
      <DialogContent sx={{ px: '16px', pb: 0 }}>
        {languages.map((language, index) => {
          const selected = language.key !== undefined && language.key === current;
          const usable = isSupportedLanguage(language.key);
          return (
            <ButtonBase
              key={`${language.key ?? ''}-${index}`}
              data-testid="language-row"
              aria-label={language.language?.trim() || language.key || t('changeLanguage')}
              aria-pressed={selected}
              aria-disabled={usable ? undefined : true}
              onClick={() => route.choice.chooseLanguage(language.key)}
              sx={{ display: 'flex', justifyContent: 'flex-start', width: '100%', minHeight: 48, textAlign: 'left' }}
            >
              <LanguageFlag code={language.key} size={dimens.settingsIconSize} />
              <Box sx={{ width: 15, flex: 'none' }} />
              <Typography sx={{ color: BLACK87, fontSize: dimens.textSize3, fontFamily: '"Open Sans", sans-serif' }}>
                {language.language ?? ''}
              </Typography>
              <Box sx={{ width: 7, flex: 'none' }} />
              {selected && (
                <FaIcon icon={faCheck} style={{ color: AppColors.greenColor, fontSize: 20, width: '1em' }} />
              )}
            </ButtonBase>
          );
        })}
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ color: AppColors.greenColor, fontSize: dimens.textSize2, minHeight: 48 }}
          onClick={() => handle.close()}
        >
          {t('close')}
        </Button>
      </DialogActions>
    </Dialog>
  );
});

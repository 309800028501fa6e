/*
 * Draws the settings page: an app bar with the sign-out button and a card with one row per item of
 * `SETTING_ENTRIES`. The component holds no data of its own; taps go to `SettingScreenState`,
 * which pushes the matching route. Labels come from the translation hook and sizes from `dimens`,
 * so the list itself only fixes order, icon name and title key.
 */
import { observer } from 'mobx-react-lite';
import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { faBell, faGlobe, faHeart, faInfo, faLock, faPowerOff } from '@fortawesome/free-solid-svg-icons';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import { AppColors } from '../../values/AppColors';
import { FaIcon } from '../../widgets/FaIcon';
import { TAP_AREA } from '../../widgets/tapArea';
import { LanguageFlag } from './LanguageDialogFlag';
import { GRADIENT } from '../../widgets/AccountPage';
import { SETTING_ENTRIES, SettingScreenState, type SettingIcon } from './SettingScreenState';

/**
 * Typed as a full `Record`, so a new `SettingIcon` name does not compile until it has an icon
 * here.
 */
const ICONS: Record<SettingIcon, IconDefinition> = {
  lock: faLock,
  globe: faGlobe,
  bell: faBell,
  heart: faHeart,
  info: faInfo,
};

/**
 * Made once at module level: a styled component created during render would be a new type each
 * time, and React would remount the rows. `flex-start` and `left` undo the centring of a button,
 * and the label's `flex: 1` pushes the flag and the arrow to the right edge.
 */
const EntryRow = styled(ButtonBase)({
  display: 'flex',
  width: '100%',
  minHeight: 56,
  padding: '8px 12px',
  gap: 8,
  justifyContent: 'flex-start',
  textAlign: 'left',
  borderTop: `1px solid ${AppColors.borderColor}`,
});

/**
 * The settings page of the shell: its five entries on a white card, the sign-out button in the app bar,
 * and the language dialog of entry "2".
 */
export const SettingScreen = observer(function SettingScreen() {
  // The hook draws the page again when the language changes, so the labels and the flag of entry
  // "2", taken from `i18n.language`, switch together.
  const { t, i18n } = useTranslation();
  // The same state object goes with the languages route as its `choice`, so the dialog works on
  // this page's user record.
  const { state, dimens } = useScreenState((ctx) => new SettingScreenState(ctx));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="settings">
      <AppBar position="static" elevation={1} sx={{ bgcolor: '#fff', color: '#000' }}>
        <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
          <IconButton
            edge="start"
            aria-label={t('logout')}
            onClick={state.logoutAction}
            sx={{ ...TAP_AREA, position: 'absolute', left: 16, color: '#000' }}
          >
            <FaIcon icon={faPowerOff} style={{ fontSize: 22 }} />
          </IconButton>
          <Typography component="h1" noWrap sx={{ color: '#000', fontWeight: 600, fontSize: dimens.textSize6, px: 6 }}>
            {t('setting')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', background: GRADIENT }}>
        <Box
          sx={{
            m: '20px',
            bgcolor: '#fff',
            border: `1px solid ${AppColors.borderColor}`,
            borderRadius: '5px',
            overflow: 'hidden',
          }}
        >
          {SETTING_ENTRIES.map((entry) => (
            <EntryRow key={entry.id} aria-label={t(entry.title)} onClick={() => state.open(entry)}>
              <FaIcon
                icon={ICONS[entry.icon]}
                style={{ color: 'rgba(0,0,0,0.9)', fontSize: 22, height: 22, width: 35, flex: 'none' }}
              />
              <Typography sx={{ flex: 1, color: '#000', fontSize: dimens.textSize4 }}>{t(entry.title)}</Typography>
              {entry.id === '2' && <LanguageFlag code={i18n.language} size={dimens.settingsIconSize} />}
              <ArrowForwardIosIcon sx={{ color: '#000', fontSize: dimens.dropdownIconSize }} />
            </EntryRow>
          ))}
        </Box>
      </Box>
    </Box>
  );
});

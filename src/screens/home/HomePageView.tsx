import { observer } from 'mobx-react-lite';
import { AppBar, Box, ButtonBase, IconButton, MenuItem, Select, Toolbar, Typography } from '@mui/material';
import { FaIcon } from '../../widgets/FaIcon';
import { faCaretDown, faChevronDown, faChevronUp, faPowerOff, faRotateRight } from '@fortawesome/free-solid-svg-icons';
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../app/useScreenState';
import { Images } from '../../assets/images';
import { appDateLocale } from '../../i18n/dateLocales';
import type { MessagesDetails } from '../../models/HomeResponse';
import type { KidDetails } from '../../models/KidResponse';
import { documentsRoute } from '../../navigation/routeMaps';
import { AppConstants } from '../../utils/AppConstants';
import { resolveMediaUrl } from '../../utils/mediaUrl';
import type { AppDimens } from '../../values/AppDimens';
import { DownloadOverlay } from '../../widgets/DownloadOverlay';
import { LoadingVeil } from '../../widgets/LoadingVeil';
import { NetworkImage } from '../../widgets/NetworkImage';
import { MedicationsCard, MessagesCard } from './DayCards';
import { HomeItemView } from './HomeItemView';
import { HomePageViewState } from './HomePageViewState';
import { downloadMessageAttachment } from './messageAttachment';
import { TAP_AREA } from '../../widgets/tapArea';

const BLACK87 = 'rgba(0,0,0,0.867)';

function Tile({ url, label, onTap, dimens }: { url: string; label: string; onTap: () => void; dimens: AppDimens }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: dimens.avatarSize,
        height: dimens.avatarSize,
        bgcolor: '#fff',
        borderRadius: '5px',
        boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <NetworkImage url={url} placeholder={Images.vekLogoPlus} borderRadius={5} />
    </ButtonBase>
  );
}

function KidAvatar({ kid, side }: { kid: KidDetails | undefined; side: number }) {
  return (
    <Box sx={{ width: side, height: side, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      <NetworkImage url={resolveMediaUrl(kid?.photoUrl) ?? ''} placeholder={Images.defaultAvatar} />
    </Box>
  );
}

export const HomePageView = observer(function HomePageView() {
  const { t, i18n } = useTranslation();
  const { state, context, dimens, size } = useScreenState((ctx) => new HomePageViewState(ctx));

  const language = i18n.language;
  const kidId = state.selectedKid?.id;

  const onAttachment = (message: MessagesDetails) => {
    const file = message.file;
    if (file?.size) void downloadMessageAttachment(state, file.url ?? '');
    else void AppConstants.launchURL(file?.url ?? '');
  };

  const messages = <MessagesCard state={state} dimens={dimens} onAttachment={onAttachment} />;
  const arrow = { fontSize: dimens.arrowIconSize * 0.6, color: BLACK87 };

  // The page scrolls inside a frame that does not: the veil and the download overlay cover the frame, so
  // they sit on the visible screen, centred, however far down a long day has been scrolled.
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: '#F5F5F5' }} data-testid="day-view">
      <Box sx={{ height: '100%', overflowY: 'auto' }} data-testid="day-scroll">
        <AppBar position="sticky" elevation={1} sx={{ bgcolor: '#fff', color: BLACK87 }}>
          <Toolbar>
            <IconButton
              edge="start"
              aria-label={t('logout')}
              onClick={() => context.navigator.push({ name: 'logout' })}
              sx={TAP_AREA}
            >
              <FaIcon icon={faPowerOff} style={{ color: BLACK87 }} />
            </IconButton>
            <Typography
              component="h1"
              sx={{ flex: 1, textAlign: 'center', fontSize: dimens.textSize7, color: BLACK87 }}
            >
              {t('home')}
            </Typography>
            <IconButton edge="end" aria-label={t('refresh')} onClick={() => void state.refresh()} sx={TAP_AREA}>
              <FaIcon icon={faRotateRight} style={{ color: BLACK87 }} />
            </IconButton>
          </Toolbar>
        </AppBar>

        <Box component="main" sx={{ pb: 12 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              px: 2,
              pt: `${dimens.smallGap + dimens.dropdownTopPadding}px`,
            }}
          >
            <Tile
              url={state.kidPhotoUrl}
              label={t('profile')}
              dimens={dimens}
              onTap={() => state.selectedKid && context.navigator.push({ name: 'profile', kid: state.selectedKid })}
            />
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <IconButton aria-label={t('nextDay')} onClick={() => void state.moveDay(1)} sx={TAP_AREA}>
                <FaIcon icon={faChevronUp} style={arrow} />
              </IconButton>
              <ButtonBase
                onClick={() => void state.openDayPicker()}
                aria-label={t('selectDate')}
                sx={{ ...TAP_AREA, px: 1, py: 0.5, borderRadius: 1 }}
              >
                <Typography sx={{ fontSize: dimens.textSize5, fontWeight: 600 }} data-testid="selected-date">
                  {format(state.selectedDate, 'MMM dd, yyyy', { locale: appDateLocale(language) })}
                </Typography>
              </ButtonBase>
              <IconButton aria-label={t('previousDay')} onClick={() => void state.moveDay(-1)} sx={TAP_AREA}>
                <FaIcon icon={faChevronDown} style={arrow} />
              </IconButton>
            </Box>
            <Tile
              url={state.schoolLogoUrl}
              label={t('schoolInformation')}
              dimens={dimens}
              onTap={() => context.navigator.push({ name: 'schoolInformation', school: state.user?.data?.school })}
            />
          </Box>

          <Box sx={{ px: 2, pt: `${dimens.smallGap + dimens.dropdownTopPadding}px`, pb: 1 }}>
            <Select
              fullWidth
              displayEmpty
              value={kidId ?? ''}
              onChange={(e) => void state.selectKid(Number(e.target.value))}
              SelectDisplayProps={{ 'aria-label': t('kidsName') }}
              IconComponent={() => (
                <FaIcon icon={faCaretDown} style={{ fontSize: dimens.dropdownIconSize, marginRight: 12 }} />
              )}
              sx={{
                bgcolor: '#fff',
                borderRadius: '5px',
                '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000' },
              }}
              renderValue={() =>
                state.selectedKid ? (
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                    <KidAvatar kid={state.selectedKid} side={dimens.avatarSize / 2} />
                    <Typography sx={{ fontWeight: 600, fontSize: dimens.textSize5 }}>
                      {state.selectedKid.fullName}
                    </Typography>
                  </Box>
                ) : (
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                    <Box
                      sx={{
                        width: dimens.avatarSize / 1.5,
                        height: dimens.avatarSize / 1.5,
                        borderRadius: '50%',
                        overflow: 'hidden',
                      }}
                    >
                      <NetworkImage url={state.kidPhotoUrl} placeholder={Images.defaultAvatar} />
                    </Box>
                    <Typography sx={{ color: 'grey.600', fontSize: dimens.textSize6 }}>{t('kidsName')}</Typography>
                  </Box>
                )
              }
            >
              {state.kids.map((kid, i) => (
                <MenuItem key={kid.id ?? `k${i}`} value={kid.id} sx={{ minHeight: 60, gap: '10px' }}>
                  <KidAvatar kid={kid} side={dimens.avatarSize / 2} />
                  <Typography
                    sx={{
                      fontWeight: 600,
                      fontSize: dimens.textSize5,
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {`${kid.firstName ?? ''} ${kid.lastName ?? ''}`}
                  </Typography>
                </MenuItem>
              ))}
            </Select>
          </Box>

          {state.messagesOnTop && messages}
          <Box data-testid="sections" sx={{ px: '8px' }}>
            {state.sections.map((section, i) => (
              <HomeItemView key={section.id ?? `s${i}`} section={section} />
            ))}
          </Box>
          {!state.messagesOnTop && messages}
          <MedicationsCard state={state} dimens={dimens} show={context.session.showMedications} />

          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '15px' }}>
            <img src={Images.vekLogoPlus} alt="" style={{ height: size.width / 3 }} />
            <img
              src={Images.korrinLogo}
              alt=""
              style={{ height: size.width / 2.5, maxWidth: '100%', objectFit: 'contain' }}
            />
          </Box>
        </Box>
      </Box>

      <ButtonBase
        onClick={() => context.navigator.push(documentsRoute(0, 1))}
        sx={{
          position: 'fixed',
          right: 16,
          bottom: 88,
          bgcolor: '#4CAF50',
          color: '#fff',
          borderRadius: '10px',
          px: 2,
          py: 1,
          boxShadow: 3,
          fontSize: 18,
          zIndex: 5,
        }}
      >
        {t('menu')}
      </ButtonBase>

      <LoadingVeil show={state.isLoading} />
      <DownloadOverlay progress={state.downloads} size={size.width / 2.5} dimens={dimens} />
    </Box>
  );
});

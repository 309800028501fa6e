import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Images } from '../../assets/images';
import { useBuildContext } from '../../app/useBuildContext';
import { AppColors } from '../../values/AppColors';
import type { AppDimens } from '../../values/AppDimens';
import { LazyIndexedStack } from '../../widgets/LazyIndexedStack';
import { MultimediaScreen } from '../media/MultimediaScreen';
import { CalendarScreen } from '../school/CalendarScreen';
import { Notices } from '../school/Notices';
import { HelpScreen } from '../session/HelpScreen';
import { SettingScreen } from '../session/SettingScreen';
import { HomePageView } from './HomePageView';
import { HomeScreenState } from './HomeScreenState';
import { TintedImage } from './ProfileItem';

const UNSELECTED_LABEL = '#455561';
const TAB_ICON_HEIGHT = 32;

interface Tab {
  label: string;
  icon: string;
  badge?: (state: HomeScreenState) => number;
}

const TABS: readonly Tab[] = [
  { label: 'home', icon: Images.agenda },
  { label: 'multiMedia', icon: Images.multimedia, badge: (s) => s.counts.total },
  { label: 'notices', icon: Images.notices, badge: (s) => s.counts.noticeCount },
  { label: 'calender', icon: Images.celendar },
  { label: 'more', icon: Images.more },
];

/** An empty slot: never shown. */
const emptySlot = (key: string) => <Box key={key} sx={{ width: 0, height: 0 }} />;

/** Each page scrolls on its own, so that switching tabs keeps every page's place. */
const slot = (key: string, page: ReactNode) => (
  <Box key={key} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: '#fff' }}>
    {page}
  </Box>
);

/** A red circle with the count in white over the icon's top right corner; nothing for 0. */
function CountBadge({ count, dimens }: { count: number; dimens: AppDimens }) {
  if (!(count > 0)) return null;
  return (
    <Box
      component="span"
      data-testid="tab-badge"
      sx={{
        position: 'absolute',
        top: -4,
        right: -8,
        minWidth: 18,
        height: 18,
        px: '4px',
        boxSizing: 'border-box',
        borderRadius: '9px',
        bgcolor: AppColors.redColor,
        color: '#fff',
        fontSize: dimens.textSize1,
        lineHeight: '18px',
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {count > 99 ? '99+' : count}
    </Box>
  );
}

const BottomBar = observer(function BottomBar({ state, dimens }: { state: HomeScreenState; dimens: AppDimens }) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Box
      role="tablist"
      component="nav"
      sx={{
        display: 'flex',
        flexShrink: 0,
        bgcolor: 'transparent',
        borderTop: '0.4px solid grey',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      {TABS.map((tab, i) => {
        const selected = state.selectedIndex === i;
        const label = t(tab.label);
        const count = tab.badge?.(state) ?? 0;
        return (
          <ButtonBase
            key={tab.label}
            role="tab"
            aria-selected={selected}
            aria-label={count > 0 ? `${label} (${count})` : label}
            onClick={() => state._onItemTapped(i)}
            sx={{ flex: 1, minWidth: 0, flexDirection: 'column', pt: '6px', pb: '4px' }}
          >
            <Box sx={{ position: 'relative' }}>
              <TintedImage
                src={tab.icon}
                colour={selected ? AppColors.greenColor : AppColors.unselectedColor}
                width={dimens.bottomIconSize}
                height={TAB_ICON_HEIGHT}
              />
              <CountBadge count={count} dimens={dimens} />
            </Box>
            <Typography
              noWrap
              sx={{
                maxWidth: '100%',
                mt: '2px',
                fontSize: selected ? 14 : 13,
                color: selected ? theme.palette.primary.main : UNSELECTED_LABEL,
              }}
            >
              {label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/**
 * The signed-in app: the pages of the five tabs and of the "more" sheet, each built the first time it is
 * shown and kept from then on, over the bottom bar.
 */
export const HomeScreen = observer(function HomeScreen() {
  const { context, dimens } = useBuildContext();
  const [state] = useState(() => new HomeScreenState(context));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }} data-testid="home-screen">
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <LazyIndexedStack index={state.shownPage}>
          {[
            slot('home', <HomePageView />),
            slot('multimedia', <MultimediaScreen />),
            slot('notices', <Notices />),
            slot('calendar', <CalendarScreen />),
            emptySlot('empty4'),
            emptySlot('empty5'),
            slot('settings', <SettingScreen />),
            slot('help', <HelpScreen />),
            emptySlot('empty8'),
          ]}
        </LazyIndexedStack>
      </Box>
      <BottomBar state={state} dimens={dimens} />
    </Box>
  );
});

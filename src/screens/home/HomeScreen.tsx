import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Images } from '../../assets/images';
import { useScreenState } from '../../kit/useScreenState';
import type { MultimediaCountResponse } from '../../models/MultimediaCountResponse';
import { preloadPagesWhenIdle } from '../../navigation/idlePreload';
import { RouteSlot } from '../../navigation/RouteHandleContext';
import { routeForShellPage, SHELL_PAGES, SHELL_TABS, type ShellTab } from '../../navigation/routeMaps';
import type { SessionStore } from '../../utils/SessionStore';
import { AppColors } from '../../values/AppColors';
import type { AppDimens } from '../../values/AppDimens';
import { LazyIndexedStack } from '../../widgets/LazyIndexedStack';
import { TintedImage } from '../../widgets/TintedImage';
import { HomeScreenState } from './HomeScreenState';
import type { TranslationKey } from '../../i18n';

const UNSELECTED_LABEL = '#455561';
const TAB_ICON_HEIGHT = 32;

/**
 * The label is a translation key, not text, so it is translated at each draw. A tab without a
 * badge function counts as 0 and shows no badge.
 */
interface Tab {
  label: TranslationKey;
  icon: string;
  badge?: (counts: MultimediaCountResponse) => number;
}

/**
 * The record type demands an entry for each shell tab; the order on screen comes from SHELL_TABS,
 * not from here.
 */
const TABS: Readonly<Record<ShellTab, Tab>> = {
  home: { label: 'home', icon: Images.agenda },
  multimedia: { label: 'multiMedia', icon: Images.multimedia, badge: (c) => c.total },
  notices: { label: 'notices', icon: Images.notices, badge: (c) => c.noticeCount },
  calendar: { label: 'calender', icon: Images.celendar },
  more: { label: 'more', icon: Images.more },
};

/** The route each page slot draws; the same values on every redraw. */
const SLOT_ROUTES = SHELL_PAGES.map((page) => ({ page, route: routeForShellPage(page) }));

/** Each page scrolls on its own, so that switching tabs keeps every page's place. */
const slot = (key: string, page: ReactNode) => (
  <Box key={key} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: '#fff' }}>
    {page}
  </Box>
);

/** A red circle with the count in white over the icon's top right corner; nothing for 0. */
function CountBadge({ count, dimens }: { count: number; dimens: AppDimens }) {
  // Written as a negation so that NaN is turned away along with 0 and negative numbers. Above
  // that, 99 is shown as it is and 100 becomes "99+".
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

/**
 * The state and session are passed whole so that their observable fields are first read inside the
 * bar, where its own observer tracks them.
 */
interface BottomBarProps {
  state: HomeScreenState;
  session: SessionStore;
  dimens: AppDimens;
}

const BottomBar = observer(function BottomBar({ state, session, dimens }: BottomBarProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Box
      component="nav"
      sx={{ flexShrink: 0, bgcolor: 'transparent', borderTop: '0.4px solid grey', pb: 'env(safe-area-inset-bottom)' }}
    >
      {/* A navigation landmark holding the tabs: the tab list's own role would hide the landmark. */}
      <Box role="tablist" sx={{ display: 'flex' }}>
        {SHELL_TABS.map((key) => {
          const tab = TABS[key];
          // Compared with the selected tab, not the shown page: opening settings from the sheet
          // selects "more", which is not itself a page.
          const selected = state.selectedTab === key;
          const label = t(tab.label);
          // The optional call gives undefined for a tab without a badge function, and the fallback
          // turns that into 0.
          const count = tab.badge?.(session.counts) ?? 0;
          // The accessible name carries the exact count, as in "Notices (120)" while the badge
          // reads "99+". It still starts with the plain label, which the tests rely on to find a
          // tab.
          return (
            <ButtonBase
              key={key}
              role="tab"
              aria-selected={selected}
              aria-label={count > 0 ? `${label} (${count})` : label}
              onClick={() => state._onItemTapped(key)}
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
    </Box>
  );
});

/**
 * The signed-in app: the pages of the tabs and of the "more" sheet, each built the first time it is
 * shown and kept from then on, over the bottom bar.
 */
export const HomeScreen = observer(function HomeScreen() {
  const { state, context, dimens } = useScreenState((ctx) => new HomeScreenState(ctx));
  // Once the shell is drawn, every page's code is fetched in the background, for a connection lost later.
  useEffect(preloadPagesWhenIdle, []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }} data-testid="home-screen">
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <LazyIndexedStack index={SHELL_PAGES.indexOf(state.shownPage)}>
          {SLOT_ROUTES.map(({ page, route }) => slot(page, <RouteSlot route={route} />))}
        </LazyIndexedStack>
      </Box>
      <BottomBar state={state} session={context.session} dimens={dimens} />
    </Box>
  );
});

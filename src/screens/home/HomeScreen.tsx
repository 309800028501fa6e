import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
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
import { BUTTON } from '../../widgets/plainButton';
import { writeCssOnce } from '../../widgets/staticCss';
import { HomeScreenState } from './HomeScreenState';
import type { TranslationKey } from '../../i18n';

const UNSELECTED_LABEL = '#455561';
const PRIMARY = '#2196F3';
const TAB_ICON_HEIGHT = 32;

/** The shell, its page slots and the bottom bar: plain elements with classes written once. */
writeCssOnce(
  'shell',
  `.shell{display:flex;flex-direction:column;height:100%;background:#fff}
.shell-pages{position:relative;flex:1;min-height:0}
.shell-slot{position:absolute;inset:0;overflow-y:auto;background:#fff}
.shell-bar{flex-shrink:0;background:transparent;border-top:0.4px solid grey;padding-bottom:env(safe-area-inset-bottom)}
.shell-tabs{display:flex}
.shell-tab{flex:1;min-width:0;flex-direction:column;padding:6px 0 4px;text-align:center}
.shell-tab-icon{position:relative}
.shell-tab-label{max-width:100%;margin:2px 0 0;font-size:13px;line-height:1.5;color:${UNSELECTED_LABEL};overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.shell-tab[aria-selected="true"] .shell-tab-label{font-size:14px;color:${PRIMARY}}
.shell-badge{position:absolute;top:-4px;right:-8px;min-width:18px;height:18px;padding:0 4px;box-sizing:border-box;border-radius:9px;background:${AppColors.redColor};color:#fff;line-height:18px;text-align:center;pointer-events:none}`,
);

interface Tab {
  label: TranslationKey;
  icon: string;
  badge?: (counts: MultimediaCountResponse) => number;
}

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
  <div key={key} className="shell-slot">
    {page}
  </div>
);

/** A red circle with the count in white over the icon's top right corner; nothing for 0. */
function CountBadge({ count, dimens }: { count: number; dimens: AppDimens }) {
  if (!(count > 0)) return null;
  return (
    <span data-testid="tab-badge" className="shell-badge" style={{ fontSize: dimens.textSize1 }}>
      {count > 99 ? '99+' : count}
    </span>
  );
}

interface BottomBarProps {
  state: HomeScreenState;
  session: SessionStore;
  dimens: AppDimens;
}

const BottomBar = observer(function BottomBar({ state, session, dimens }: BottomBarProps) {
  const { t } = useTranslation();
  return (
    <nav className="shell-bar">
      {/* A navigation landmark holding the tabs: the tab list's own role would hide the landmark. */}
      <div role="tablist" className="shell-tabs">
        {SHELL_TABS.map((key) => {
          const tab = TABS[key];
          const selected = state.selectedTab === key;
          const label = t(tab.label);
          const count = tab.badge?.(session.counts) ?? 0;
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={count > 0 ? `${label} (${count})` : label}
              onClick={() => state._onItemTapped(key)}
              className={`${BUTTON} shell-tab`}
            >
              <span className="shell-tab-icon">
                <TintedImage
                  src={tab.icon}
                  colour={selected ? AppColors.greenColor : AppColors.unselectedColor}
                  width={dimens.bottomIconSize}
                  height={TAB_ICON_HEIGHT}
                />
                <CountBadge count={count} dimens={dimens} />
              </span>
              <span className="shell-tab-label">{label}</span>
            </button>
          );
        })}
      </div>
    </nav>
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
    <div className="shell" data-testid="home-screen">
      <div className="shell-pages">
        <LazyIndexedStack index={SHELL_PAGES.indexOf(state.shownPage)}>
          {SLOT_ROUTES.map(({ page, route }) => slot(page, <RouteSlot route={route} />))}
        </LazyIndexedStack>
      </div>
      <BottomBar state={state} session={context.session} dimens={dimens} />
    </div>
  );
});

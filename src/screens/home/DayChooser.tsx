/*
 * Draws the top of the day screen: a sticky bar with logout, title and refresh, and below it the
 * chooser for the day and the child. It keeps no state of its own: the day, the children and the
 * pictures come from the view state, and taps either call its methods or push a route through the
 * screen context. The chooser is an observer and follows those values as they change. The bar
 * reads the view state only when refresh is tapped, so memo is enough for it.
 */
import { memo } from 'react';
import { observer } from 'mobx-react-lite';
import { faChevronDown, faChevronUp, faPowerOff, faRotateRight } from '@fortawesome/free-solid-svg-icons';
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { Images } from '../../assets/images';
import { appDateLocale } from '../../i18n/dateLocales';
import type { ScreenContext } from '../../navigation/useBuildContext';
import type { AppDimens } from '../../values/AppDimens';
import { FaIcon } from '../../widgets/FaIcon';
import { KidDropdown } from '../../widgets/KidDropdown';
import { NetworkImage } from '../../widgets/NetworkImage';
import { BUTTON, ICON_BUTTON, TAP } from '../../widgets/plainButton';
import { writeCssOnce } from '../../widgets/staticCss';
import { APP_BAR, APP_BAR_ROW } from '../../widgets/TitleAppBar';
import type { HomePageViewState } from './HomePageViewState';

/**
 * Has to be defined before the sheet below is written at load time; the icons also use it inline.
 */
const BLACK87 = 'rgba(0,0,0,0.867)';

/**
 * The day's app bar and the chooser below it (the photo tile, the day selector, the logo tile and the
 * child dropdown): plain elements with classes written once, so that their first drawing computes no style.
 */
writeCssOnce(
  'day-chooser',
  `.day-bar{position:sticky;top:0;color:${BLACK87}}
.day-bar-title{flex:1;margin:0;text-align:center;font-size:1rem;font-weight:400;line-height:1.5;color:${BLACK87}}
.day-bar-start{margin-left:-12px}
.day-bar-end{margin-right:-12px}
.day-tiles{display:flex;align-items:center;justify-content:space-between;padding:0 16px}
.day-tile{flex-shrink:0;overflow:hidden;background:#fff;border-radius:5px;box-shadow:0 1px 4px rgba(0,0,0,.2)}
.day-select{display:flex;flex-direction:column;align-items:center}
.day-arrow{min-height:48px;color:${BLACK87}}
.day-date{margin:8px 0;padding:4px 8px;border-radius:4px}
.day-date-text{display:block;margin:0;font-weight:600;line-height:1.5}
.day-kids{padding:0 16px 8px}`,
);

/**
 * Shared by the bar and the chooser. Both compare these props by identity, so a caller that builds
 * a new context or dimens object on each render makes them draw each time.
 */
export interface DayPartProps {
  state: HomePageViewState;
  /**
   * Used only for its navigator, to open the logout, profile and school routes.
   */
  context: ScreenContext;
  dimens: AppDimens;
  /** The app's language: the parts draw again when it changes. */
  language: string;
}

/**
 * The tile is square, as avatarSize sets both sides. The radius of 5 given to the image repeats
 * the one in .day-tile, so change the two together.
 */
function Tile({ url, label, onTap, dimens }: { url: string; label: string; onTap: () => void; dimens: AppDimens }) {
  return (
    <button
      type="button"
      className={`${BUTTON} day-tile`}
      aria-label={label}
      onClick={onTap}
      style={{ width: dimens.avatarSize, height: dimens.avatarSize }}
    >
      <NetworkImage url={url} placeholder={Images.vekLogoPlus} borderRadius={5} />
    </button>
  );
}

/** The app bar: logout, the title and the refresh icon. */
export const DayAppBar = memo(function DayAppBar({ state, context, dimens }: DayPartProps) {
  // Besides giving the texts, the hook draws the bar again on a language change; memo holds back
  // only renders with equal props.
  const { t } = useTranslation();
  // The negative margins of 12px pull both buttons out towards the edges, and the title fills the
  // width between them. Its inline font size wins over the 1rem in its class.
  return (
    <header className={`${APP_BAR} day-bar`}>
      <div className={APP_BAR_ROW}>
        <button
          type="button"
          className={`${ICON_BUTTON} day-bar-start`}
          aria-label={t('logout')}
          onClick={() => context.navigator.push({ name: 'logout' })}
        >
          <FaIcon icon={faPowerOff} style={{ color: BLACK87 }} />
        </button>
        <h1 className="day-bar-title" style={{ fontSize: dimens.textSize7 }}>
          {t('home')}
        </h1>
        <button
          type="button"
          className={`${ICON_BUTTON} day-bar-end`}
          aria-label={t('refresh')}
          onClick={() => void state.refresh()}
        >
          <FaIcon icon={faRotateRight} style={{ color: BLACK87 }} />
        </button>
      </div>
    </header>
  );
});

/**
 * The photo tile, the day selector, the logo tile and the child dropdown: drawn again only when they change.
 * The day arrows take taps on 48 × 48 px; with the date's 8 px above and below, the three stacked controls'
 * tap areas meet without overlapping.
 */
export const DayChooser = observer(function DayChooser({ state, context, dimens, language }: DayPartProps) {
  const { t } = useTranslation();
  // The glyph is drawn at 60% of the arrow size, so 40 gives 24. The tap area does not shrink with
  // it, as .day-arrow keeps its minimum height of 48px.
  const arrow = { fontSize: dimens.arrowIconSize * 0.6, color: BLACK87 };
  // Applied above the tiles and again above the dropdown, so a change moves both. It overrides
  // only the top of the padding set in their classes; the 16px at the sides stay.
  const gap = { paddingTop: dimens.smallGap + dimens.dropdownTopPadding };
  // The upper arrow goes one day forward and the lower one a day back. The photo tile does nothing
  // until a child is selected, while the logo tile opens its route even if the school is still
  // undefined. The date pattern fixes the order and the two-digit day, as in "Mar 05, 2024"; the
  // locale changes only the month's name.
  return (
    <>
      <div className="day-tiles" style={gap}>
        <Tile
          url={state.kidPhotoUrl}
          label={t('profile')}
          dimens={dimens}
          onTap={() => state.selectedKid && context.navigator.push({ name: 'profile', kid: state.selectedKid })}
        />
        <div className="day-select">
          <button
            type="button"
            className={`${ICON_BUTTON} day-arrow`}
            aria-label={t('nextDay')}
            onClick={() => void state.moveDay(1)}
          >
            <FaIcon icon={faChevronUp} style={arrow} />
          </button>
          <button
            type="button"
            className={`${BUTTON} ${TAP} day-date`}
            onClick={() => void state.openDayPicker()}
            aria-label={t('selectDate')}
          >
            <span className="day-date-text" style={{ fontSize: dimens.textSize5 }} data-testid="selected-date">
              {format(state.selectedDate, 'MMM dd, yyyy', { locale: appDateLocale(language) })}
            </span>
          </button>
          <button
            type="button"
            className={`${ICON_BUTTON} day-arrow`}
            aria-label={t('previousDay')}
            onClick={() => void state.moveDay(-1)}
          >
            <FaIcon icon={faChevronDown} style={arrow} />
          </button>
        </div>
        <Tile
          url={state.schoolLogoUrl}
          label={t('schoolInformation')}
          dimens={dimens}
          onTap={() => context.navigator.push({ name: 'schoolInformation', school: state.user?.data?.school })}
        />
      </div>

      <div className="day-kids" style={gap}>
        <KidDropdown
          kids={state.kids}
          selected={state.selectedKid}
          onSelect={(kidId) => void state.selectKid(kidId)}
          dimens={dimens}
          hintPhotoUrl={state.kidPhotoUrl}
        />
      </div>
    </>
  );
});

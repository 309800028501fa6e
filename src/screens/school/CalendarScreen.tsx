/*
 * Draws the calendar tab from a screen state object that holds the data and does the fetching.
 * Turning a month in the month view calls the state, whose event store then feeds new entries back
 * through `entries`. Reload works through the loading flag: while it is set the month view is
 * unmounted, and when it clears a new one mounts on `initialMonth`. Keeping the month view mounted
 * during loading would therefore leave a reload on the month last viewed.
 */
import { observer } from 'mobx-react-lite';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { faArrowDown, faRotateRight } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import { AppColors } from '../../values/AppColors';
import { HexColor } from '../../values/HexColor';
import { FaIcon } from '../../widgets/FaIcon';
import { LoadingVeil } from '../../widgets/LoadingVeil';
import { TAP_AREA } from '../../widgets/tapArea';
import { dayOf } from './calendar/calendarDates';
import { MonthView } from './calendar/MonthView';
import { CalendarScreenState } from './CalendarScreenState';

const BLACK87 = 'rgba(0,0,0,0.87)';
/**
 * Built once when the module loads, so it does not follow a later change to the colours.
 */
const GRADIENT = `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`;

/** The calendar tab of the shell: the month view over the colour legend. */
export const CalendarScreen = observer(function CalendarScreen() {
  // The hook redraws the screen when the language changes, which a plain imported translate
  // function would not do.
  const { t } = useTranslation();
  // `reload` and `onMonthChanged` are handed on below as bare references, so both must stay bound
  // to the state or they would lose `this`.
  const { state, dimens, size } = useScreenState((ctx) => new CalendarScreenState(ctx));

  // The month area keeps 66% of the screen height (528 of 800) even while its view is absent, so
  // the legend does not jump during loading. `minHeight: 0` lets the main area shrink below its
  // content, which keeps scrolling inside it. The veil sits beside the scrolling box, not in it,
  // so it does not scroll away. `today` is worked out on each render and after midnight stays on
  // the old day until the next one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="calendar-screen">
      <AppBar position="static" elevation={1} sx={{ bgcolor: '#fff', color: BLACK87 }}>
        <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
          <Typography component="h1" noWrap sx={{ fontSize: dimens.textSize6, fontWeight: 600, color: BLACK87, px: 6 }}>
            {t('calendar')}
          </Typography>
          <IconButton
            aria-label={t('refresh')}
            onClick={state.reload}
            sx={{ ...TAP_AREA, position: 'absolute', right: 4, color: BLACK87 }}
          >
            <FaIcon icon={faRotateRight} style={{ fontSize: 20 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={{ height: '100%', overflowY: 'auto', background: GRADIENT }}>
          <Box sx={{ height: size.height * 0.66, overflowY: 'auto' }}>
            {!state.isLoading && (
              <MonthView
                firstMonth={state.academicYearStart}
                lastMonth={state.academicYearEnd}
                initialMonth={state.initialMonth}
                today={dayOf(new Date())}
                entries={state.eventStore.entries}
                onMonthChange={state.onMonthChanged}
              />
            )}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', color: '#fff', p: '16px 16px 8px' }}>
            <Typography component="h2" sx={{ flex: 1, fontSize: dimens.textSize6, color: '#fff' }}>
              {t('color_definitions')}
            </Typography>
            <FaIcon icon={faArrowDown} />
          </Box>
          <Box
            data-testid="calendar-legend"
            sx={{
              m: '0 16px 16px',
              p: '10px',
              minHeight: 20,
              bgcolor: '#fff',
              borderRadius: '10px',
              boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
            }}
          >
            {state.calendarColors.list.map((colour, i) => (
              <Box key={i} sx={{ display: 'flex', alignItems: 'center', py: '5px' }}>
                <Box
                  aria-hidden
                  sx={{
                    width: 20,
                    height: 20,
                    flexShrink: 0,
                    borderRadius: '2px',
                    bgcolor: HexColor.toCss(colour.colorcode ?? ''),
                  }}
                />
                <Typography
                  sx={{
                    ml: '10px',
                    color: AppColors.greyText,
                    fontWeight: 500,
                    fontSize: dimens.textSize5,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {colour.colortext ?? ''}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
        <LoadingVeil show={state.isLoading} />
      </Box>
    </Box>
  );
});

import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material';
import { FaIcon } from '../../widgets/FaIcon';
import { faChevronDown, faChevronUp, faPowerOff, faRotateRight } from '@fortawesome/free-solid-svg-icons';
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import { Images } from '../../assets/images';
import { appDateLocale } from '../../i18n/dateLocales';
import type { HomeDetails, MessagesDetails } from '../../models/HomeResponse';
import { documentsRoute } from '../../navigation/routeMaps';
import { AppConstants } from '../../utils/AppConstants';
import { AppDimens, widthClass, type WidthClass } from '../../values/AppDimens';
import type { ScreenSize } from '../../navigation/BuildContext';
import type { ScreenContext } from '../../navigation/useBuildContext';
import type { SessionStore } from '../../utils/SessionStore';
import { writeCssOnce } from '../../widgets/staticCss';
import { DownloadOverlay } from '../../widgets/DownloadOverlay';
import { LoadingVeil } from '../../widgets/LoadingVeil';
import { KidDropdown } from '../../widgets/KidDropdown';
import { NetworkImage } from '../../widgets/NetworkImage';
import { MedicationsCard, MessagesCard } from './DayCards';
import { checkboxWords, expectedSectionHeight, HomeItemView } from './HomeItemView';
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

writeCssOnce('day-view', '.day-sections{padding:0 8px}');

/** One size table per width class (a table depends on nothing else), so that memoised parts keep theirs. */
const tablesByClass = new Map<WidthClass, AppDimens>();
function sizeTable(size: ScreenSize): AppDimens {
  const cls = widthClass(size.width);
  let table = tablesByClass.get(cls);
  if (!table) {
    table = new AppDimens(size);
    tablesByClass.set(cls, table);
  }
  return table;
}

interface PartProps {
  state: HomePageViewState;
  context: ScreenContext;
  dimens: AppDimens;
  /** The app's language: the parts draw again when it changes. */
  language: string;
}

/** The app bar: logout, the title and the refresh icon. */
const DayAppBar = memo(function DayAppBar({ state, context, dimens }: PartProps) {
  const { t } = useTranslation();
  return (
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
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: dimens.textSize7, color: BLACK87 }}>
          {t('home')}
        </Typography>
        <IconButton edge="end" aria-label={t('refresh')} onClick={() => void state.refresh()} sx={TAP_AREA}>
          <FaIcon icon={faRotateRight} style={{ color: BLACK87 }} />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
});

/**
 * The day arrows take taps on 48 × 48 px; with the date's 8 px above and below, the three stacked controls'
 * tap areas meet without overlapping.
 */
const DAY_ARROW_SX = { ...TAP_AREA, minHeight: 48 } as const;

/** The photo tile, the day selector, the logo tile and the child dropdown: drawn again only when they change. */
const DayChooser = observer(function DayChooser({ state, context, dimens, language }: PartProps) {
  const { t } = useTranslation();
  const arrow = { fontSize: dimens.arrowIconSize * 0.6, color: BLACK87 };
  return (
    <>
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
          <IconButton aria-label={t('nextDay')} onClick={() => void state.moveDay(1)} sx={DAY_ARROW_SX}>
            <FaIcon icon={faChevronUp} style={arrow} />
          </IconButton>
          <ButtonBase
            onClick={() => void state.openDayPicker()}
            aria-label={t('selectDate')}
            sx={{ ...TAP_AREA, px: 1, py: 0.5, my: 1, borderRadius: 1 }}
          >
            <Typography sx={{ fontSize: dimens.textSize5, fontWeight: 600 }} data-testid="selected-date">
              {format(state.selectedDate, 'MMM dd, yyyy', { locale: appDateLocale(language) })}
            </Typography>
          </ButtonBase>
          <IconButton aria-label={t('previousDay')} onClick={() => void state.moveDay(-1)} sx={DAY_ARROW_SX}>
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
        <KidDropdown
          kids={state.kids}
          selected={state.selectedKid}
          onSelect={(kidId) => void state.selectKid(kidId)}
          dimens={dimens}
          hintPhotoUrl={state.kidPhotoUrl}
        />
      </Box>
    </>
  );
});

/**
 * Runs `fill` once the next frame has been drawn (a task posted from that frame's animation callback runs
 * after its rendering); gives the function that calls it off.
 */
function afterNextFrame(fill: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const post = () => {
    timer = setTimeout(fill, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(post);
  else post();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** How a day's sections are drawn: which are laid out only near the screen, which the first frame leaves empty. */
interface SectionPlan {
  /** Below the first two screens of the day: laid out and painted only as it nears the screen. */
  deferred: boolean[];
  /** More than two screens below what is shown when the day came: empty in its first frame. */
  later: boolean[];
}

/**
 * The plan of a day's sections by their expected heights. Whether a section is deferred depends on its
 * place in the day only, so that a day drawn again lays out nothing anew above what is shown; the first
 * frame holds everything from the top of the sections down to two screens below the scrolled position, so
 * that a day drawn again keeps its scroll and what it shows.
 */
function sectionPlan(sections: readonly HomeDetails[], dimens: AppDimens, scroller: HTMLElement | null): SectionPlan {
  const reach = 2 * window.innerHeight;
  const shownReach = (scroller?.scrollTop ?? 0) + reach;
  const plan: SectionPlan = { deferred: [], later: [] };
  let top = 0;
  for (const section of sections) {
    plan.deferred.push(top > reach);
    plan.later.push(top > shownReach);
    top += expectedSectionHeight(section, dimens);
  }
  return plan;
}

/**
 * The day's sections, one `HomeItemView` each; a section that did not change is not drawn again.
 *
 * A long day is drawn in two steps: its first frame holds the sections within two screens of what is
 * shown, and those below as empty boxes of their expected heights; right after that frame the boxes are
 * filled (in a transition, which yields to taps and scrolling). Nothing shown moves, and a screen reader
 * has the whole day a frame later. The sections below the first screens are laid out and painted only as
 * they near the screen.
 */
const DaySections = memo(function DaySections({
  sections,
  dimens,
  language,
  scroller,
}: {
  sections: readonly HomeDetails[];
  dimens: AppDimens;
  language: string;
  scroller: RefObject<HTMLElement | null>;
}) {
  // Looked up once for all the rows, again when the language changes.
  const words = useMemo(() => checkboxWords(language), [language]);
  // The sections whose rows are all drawn: the day on screen, once its first frame is out.
  const [filled, setFilled] = useState<readonly HomeDetails[]>();
  // Planned once per day (at the scroll position of its arrival), and again only for another size table.
  const plan = useMemo(() => sectionPlan(sections, dimens, scroller.current), [sections, dimens, scroller]);
  const waiting = filled !== sections && plan.later.includes(true);
  useEffect(() => {
    if (!waiting) return;
    return afterNextFrame(() => startTransition(() => setFilled(sections)));
  }, [waiting, sections]);
  return (
    <div data-testid="sections" className="day-sections">
      {sections.map((section, i) => (
        <HomeItemView
          key={section.id ?? `s${i}`}
          section={section}
          dimens={dimens}
          words={words}
          deferred={plan.deferred[i]}
          pending={waiting && plan.later[i]}
        />
      ))}
    </div>
  );
});

/** What a day reply changes: the sections and the two cards, in the order the day asks for. */
const DayEntries = observer(function DayEntries({
  state,
  dimens,
  language,
  session,
  onAttachment,
  scroller,
}: Omit<PartProps, 'context'> & {
  session: SessionStore;
  onAttachment: (message: MessagesDetails) => void;
  scroller: RefObject<HTMLElement | null>;
}) {
  const messages = <MessagesCard state={state} dimens={dimens} onAttachment={onAttachment} />;
  return (
    <>
      {state.messagesOnTop && messages}
      <DaySections sections={state.sections} dimens={dimens} language={language} scroller={scroller} />
      {!state.messagesOnTop && messages}
      <MedicationsCard state={state} dimens={dimens} show={session.showMedications} />
    </>
  );
});

/** The product logo and the footer logo, sized by the screen's width. */
const Footer = memo(function Footer({ width }: { width: number }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '15px' }}>
      <img src={Images.vekLogoPlus} alt="" style={{ height: width / 3 }} />
      <img src={Images.korrinLogo} alt="" style={{ height: width / 2.5, maxWidth: '100%', objectFit: 'contain' }} />
    </Box>
  );
});

const DayVeil = observer(function DayVeil({ state }: { state: HomePageViewState }) {
  return <LoadingVeil show={state.isLoading} />;
});

/**
 * The child's day. Each part follows only what it shows: a day's reply draws the sections and the cards
 * again, not the app bar, the tiles or the dropdown.
 */
export const HomePageView = observer(function HomePageView() {
  const { t, i18n } = useTranslation();
  const { state, context, size } = useScreenState((ctx) => new HomePageViewState(ctx));
  const dimens = sizeTable(size);
  const language = i18n.language;
  const parts = { state, context, dimens, language };
  const scroller = useRef<HTMLDivElement>(null);

  const onAttachment = useCallback(
    (message: MessagesDetails) => {
      const file = message.file;
      if (file?.size) void downloadMessageAttachment(state, file.url ?? '');
      else void AppConstants.launchURL(file?.url ?? '');
    },
    [state],
  );

  // The page scrolls inside a frame that does not: the veil and the download overlay cover the frame, so
  // they sit on the visible screen, centred, however far down a long day has been scrolled.
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: '#F5F5F5' }} data-testid="day-view">
      <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto' }} data-testid="day-scroll">
        <DayAppBar {...parts} />
        <Box component="main" sx={{ pb: 12 }}>
          <DayChooser {...parts} />
          <DayEntries
            state={state}
            dimens={dimens}
            language={language}
            session={context.session}
            onAttachment={onAttachment}
            scroller={scroller}
          />
          <Footer width={size.width} />
        </Box>
      </Box>

      <ButtonBase
        onClick={() => context.navigator.push(documentsRoute(0, 1))}
        sx={{
          ...TAP_AREA,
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

      <DayVeil state={state} />
      <DownloadOverlay progress={state.downloads} size={size.width / 2.5} dimens={dimens} />
    </Box>
  );
});

import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import { Images } from '../../assets/images';
import type { HomeDetails, MessagesDetails } from '../../models/HomeResponse';
import { documentsRoute } from '../../navigation/routeMaps';
import { AppConstants } from '../../utils/AppConstants';
import { AppDimens, widthClass, type WidthClass } from '../../values/AppDimens';
import type { ScreenSize } from '../../navigation/BuildContext';
import type { SessionStore } from '../../utils/SessionStore';
import { writeCssOnce } from '../../widgets/staticCss';
import { DownloadOverlay } from '../../widgets/DownloadOverlay';
import { LoadingVeil } from '../../widgets/LoadingVeil';
import { DayAppBar, DayChooser, type DayPartProps } from './DayChooser';
import { MedicationsCard, MessagesCard } from './DayCards';
import { checkboxWords, expectedSectionHeight, HomeItemView } from './HomeItemView';
import { HomePageViewState } from './HomePageViewState';
import { downloadMessageAttachment } from './messageAttachment';
import { TAP_AREA } from '../../widgets/tapArea';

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

type PartProps = DayPartProps;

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

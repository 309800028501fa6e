import { memo, useCallback, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../app/useScreenState';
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

/** The day's sections, one `HomeItemView` each; a section that did not change is not drawn again. */
const DaySections = memo(function DaySections({
  sections,
  dimens,
  language,
}: {
  sections: readonly HomeDetails[];
  dimens: AppDimens;
  language: string;
}) {
  // Looked up once for all the rows, again when the language changes.
  const words = useMemo(() => checkboxWords(language), [language]);
  // The sections of the first two screens draw at once; the ones below, when they near the screen.
  const eager = 2 * window.innerHeight;
  let top = 0;
  return (
    <div data-testid="sections" className="day-sections">
      {sections.map((section, i) => {
        const deferred = top > eager;
        top += expectedSectionHeight(section, dimens);
        return (
          <HomeItemView
            key={section.id ?? `s${i}`}
            section={section}
            dimens={dimens}
            words={words}
            deferred={deferred}
          />
        );
      })}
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
}: Omit<PartProps, 'context'> & { session: SessionStore; onAttachment: (message: MessagesDetails) => void }) {
  const messages = <MessagesCard state={state} dimens={dimens} onAttachment={onAttachment} />;
  return (
    <>
      {state.messagesOnTop && messages}
      <DaySections sections={state.sections} dimens={dimens} language={language} />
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
      <Box sx={{ height: '100%', overflowY: 'auto' }} data-testid="day-scroll">
        <DayAppBar {...parts} />
        <Box component="main" sx={{ pb: 12 }}>
          <DayChooser {...parts} />
          <DayEntries
            state={state}
            dimens={dimens}
            language={language}
            session={context.session}
            onAttachment={onAttachment}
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

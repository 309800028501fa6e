/*
 * Shows one child's message history in a dialog that covers 70 percent of the screen's height. The
 * screen creates a HistoricChatState for the route's child and observes it; the footer buttons
 * call back into that state, and its changes redraw the list, the footer and the loading veil. The
 * scrolling element is passed down to the list, which draws just the messages in or near the view,
 * each placed by its offset from the top. A drawn message reports its real height back, so the
 * places of those after it can be corrected.
 */
import { memo, useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Dialog, IconButton, Link, Typography } from '@mui/material';
import { FaIcon } from '../../widgets/FaIcon';
import { faXmark } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import type { MessagesDetails } from '../../models/HomeResponse';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import type { RouteOf } from '../../navigation/AppRoute';
import { AppConstants } from '../../utils/AppConstants';
import { Utility } from '../../utils/Utility';
import { AppColors } from '../../values/AppColors';
import type { AppDimens, ScreenSize } from '../../values/AppDimens';
import { useColumnWindow } from '../../widgets/ListFrame';
import { LoadingVeil } from '../../widgets/LoadingVeil';
import { HistoricChatState, linkify } from './HistoricChatState';

const BLACK87 = 'rgba(0,0,0,0.87)';
const GREEN = '#4CAF50';
const RED_ACCENT = '#FF5252';
const LINK_BLUE = '#2196F3';

/** A message text with its web and e-mail addresses as links that open outside the app. */
function LinkedText({ text, colour }: { text: string; colour: string }) {
  // The pieces follow the order of the text and depend on nothing else, so their index serves as
  // key. `colour` reaches the plain runs, while links set their own blue. A link is a button: the
  // click goes to the launcher and the browser itself does not navigate. It has to inherit the
  // font, because buttons do not take the surrounding one by themselves.
  return (
    <Box component="span" sx={{ color: colour }}>
      {linkify(text).map((piece, i) =>
        piece.kind === 'text' ? (
          <span key={i}>{piece.text}</span>
        ) : (
          <Link
            key={i}
            component="button"
            type="button"
            underline="always"
            onClick={() => void AppConstants.launchURL(piece.url)}
            sx={{ color: LINK_BLUE, font: 'inherit', verticalAlign: 'baseline', wordBreak: 'break-all' }}
          >
            {piece.text}
          </Link>
        ),
      )}
    </Box>
  );
}

/** The date line: "dd MMM -", a blank and "HH:mm"; a missing part is left out. */
function dateLine(message: MessagesDetails): string {
  // The dash comes with the formatted date, and the join adds just the blank: "2024-05-04" and
  // "09:07:00" give day 04, the short month, "- 09:07". A time alone gives "09:07" without a dash,
  // and with neither part the result is empty, so the caller draws no line.
  const day = message.date ? Utility.dateFormatForDisplayWithoutYear(message.date) : '';
  const time = message.time ? Utility.timeFormatForDisplay(message.time) : '';
  return [day, time].filter((part) => part !== '').join(' ');
}

/** The space around each message. */
const MESSAGE_MARGIN = 8;
/** A message's box, within the margin on its sides. */
const placed = { position: 'absolute', left: MESSAGE_MARGIN, right: MESSAGE_MARGIN } as const;

interface MessageViewProps {
  message: MessagesDetails;
  dimens: AppDimens;
  index: number;
  /** How many messages the list holds. */
  count: number;
  /** Where the window over the history places it, from the top of the list. */
  top: number;
  /**
   * Receives the list element itself, so that the list can measure its drawn height.
   */
  ref: Ref<HTMLLIElement>;
}

/** One message at its place in the list. */
const MessageView = memo(function MessageView({ message, dimens, index, count, top, ref }: MessageViewProps) {
  const { t } = useTranslation();
  // Only the number 1 counts as deleted; the stored text is then replaced by the translated notice
  // and never reaches the page.
  const deleted = message.isDeleted === 1;
  // Red needs an explicit 0. A message without "post" is green like one with 1.
  const colour = message.post === 0 ? RED_ACCENT : GREEN;
  const line = dateLine(message);
  // `data-index` is what the virtualizer reads to know which message it is measuring, so it must
  // stay on the element that carries the ref. The set size and position tell assistive technology
  // the real length of the list, as just a part of it is in the document.
  return (
    <Box
      component="li"
      ref={ref}
      data-index={index}
      aria-setsize={count}
      aria-posinset={index + 1}
      style={{ ...placed, top }}
      data-testid="history-message"
    >
      <Typography sx={{ fontSize: dimens.textSize3, wordBreak: 'break-word' }}>
        <Box component="span" sx={{ color: '#000' }}>
          {`${message.senderName ?? ''} : `}
        </Box>
        {deleted ? (
          <Box component="span" sx={{ color: BLACK87 }}>
            {t('deleted_message_text')}
          </Box>
        ) : (
          <LinkedText text={message.text ?? ''} colour={colour} />
        )}
      </Typography>
      {line !== '' && (
        <Typography sx={{ mt: '4px', mb: '4px', fontSize: dimens.textSize1, color: BLACK87 }}>{line}</Typography>
      )}
    </Box>
  );
});

/**
 * The messages loaded so far, those in and near the view drawn at their places: each with a margin of 8
 * all around (margins that do not collapse, 16 between two messages).
 */
const HistoryList = observer(function HistoryList({
  chats,
  dimens,
  scroller,
  fallbackSize,
  label,
}: {
  /**
   * The state appends to this array in place, so the prop stays the same object when a page
   * arrives. The redraw comes from reading its length and entries inside this observer; a plain
   * memo component would miss new messages.
   */
  chats: readonly MessagesDetails[];
  dimens: AppDimens;
  /**
   * Null on the first render, until the dialog's scrolling box is mounted.
   */
  scroller: HTMLDivElement | null;
  fallbackSize: ScreenSize;
  label: string;
}) {
  // Places are worked out from measured heights plus these spaces. Two messages 40 high start at 8
  // and 64 (8 + 40 + 16), and the list is 112 high in total.
  const { virtualizer, focusHandlers } = useColumnWindow({
    count: chats.length,
    scroller,
    gap: 2 * MESSAGE_MARGIN,
    paddingStart: MESSAGE_MARGIN,
    paddingEnd: MESSAGE_MARGIN,
    fallbackSize,
  });
  // Absolutely placed children give their parent no height, so the list sets the total itself;
  // without it there would be nothing to scroll and the footer would lie over the messages. The
  // relative position makes each `top` count from the start of the list.
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ m: 0, p: 0, listStyle: 'none', position: 'relative' }}
      style={{ height: virtualizer.getTotalSize() }}
      {...focusHandlers}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const message = chats[item.index];
        // An index with no message behind it draws nothing.
        if (!message) return null;
        return (
          <MessageView
            key={item.key}
            ref={virtualizer.measureElement}
            index={item.index}
            count={chats.length}
            top={item.start}
            message={message}
            dimens={dimens}
          />
        );
      })}
    </Box>
  );
});

/** The green button under the list: "read_more", or "retry" after a failed page. */
function FooterButton({ label, onClick }: { label: string; onClick: () => void }) {
  // The hover colour repeats the normal one, as a contained button would otherwise turn to the
  // theme's own colour under the pointer.
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{
        bgcolor: AppColors.greenColor,
        color: '#fff',
        borderRadius: '5px',
        textTransform: 'none',
        '&:hover': { bgcolor: AppColors.greenColor },
      }}
    >
      {label}
    </Button>
  );
}

/** The earlier messages about one child, five at a time, with "read_more" for the next page. */
export const HistoricChatScreen = observer(function HistoricChatScreen({ route }: { route: RouteOf<'historicChat'> }) {
  const { t } = useTranslation();
  const handle = useRouteHandle('historicChat');
  const { state, dimens, size } = useScreenState((ctx) => new HistoricChatState(ctx, route.kidId));
  const close = () => handle.close();
  // Kept as state and not in a ref object: setting it causes another render, which is how the list
  // gets the element once it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Used both for the paper and for the list's fallback size, so the two agree; a screen 800 high
  // gives 560.
  const dialogHeight = Math.round(size.height * 0.7);

  // The failure is tested before `hasMore`, since a failed page leaves `hasMore` true and "retry"
  // has to take the place of "read_more". Both buttons sit inside the scrolling box, below the
  // last message. That box needs `minHeight: 0` to shrink within the column and scroll; otherwise
  // it would grow with its content. `onClose` also covers Escape and a click on the backdrop.
  return (
    <Dialog
      open
      onClose={close}
      aria-labelledby="historic-chat-title"
      slotProps={{
        paper: {
          sx: {
            position: 'relative',
            height: `${dialogHeight}px`,
            width: '100%',
            m: 2,
            borderRadius: '10px',
            bgcolor: '#fff',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, pt: '20px' }}>
        <Typography
          id="historic-chat-title"
          component="h2"
          sx={{ textAlign: 'center', color: BLACK87, fontSize: dimens.textSize6, fontWeight: 600, px: '44px' }}
        >
          {t('historic_chat')}
        </Typography>
        <Box
          ref={setScroller}
          sx={{
            flex: 1,
            minHeight: 0,
            mt: '20px',
            overflowY: 'scroll',
            scrollbarWidth: 'thin',
            '&::-webkit-scrollbar': { width: '4px' },
            '&::-webkit-scrollbar-thumb': { bgcolor: 'rgba(0,0,0,0.4)', borderRadius: '2px' },
          }}
        >
          <HistoryList
            chats={state.chats}
            dimens={dimens}
            scroller={scroller}
            fallbackSize={{ width: size.width, height: dialogHeight }}
            label={t('historic_chat')}
          />
          {state.failure !== undefined ? (
            <Box
              role="alert"
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', p: '8px 8px 16px' }}
            >
              <Typography sx={{ fontSize: dimens.textSize3, color: BLACK87, textAlign: 'center' }}>
                {state.failure}
              </Typography>
              <FooterButton label={t('retry')} onClick={() => void state.retry()} />
            </Box>
          ) : (
            state.hasMore && (
              <Box sx={{ display: 'flex', justifyContent: 'center', p: '8px 8px 16px' }}>
                <FooterButton label={t('read_more')} onClick={() => void state.readMore()} />
              </Box>
            )
          )}
        </Box>
      </Box>
      <LoadingVeil show={state.isLoading} />
      <IconButton
        aria-label={t('close')}
        onClick={close}
        sx={{ position: 'absolute', top: 8, right: 8, color: BLACK87, zIndex: 1300 }}
      >
        <FaIcon icon={faXmark} />
      </IconButton>
    </Dialog>
  );
});

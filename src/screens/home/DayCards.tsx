/*
 * Draws the two cards for a selected day, one with its messages and one with its medications, each
 * as a coloured header, a slot for each item and a closing slot with buttons. The cards are
 * observers, so a change in the observable lists they read from the view state draws them again. A
 * message is first flattened into strings and flags, while a medication goes whole to its item
 * view, which derives the texts. Taps go back to methods of the view state, except opening an
 * attachment, which the card's caller handles.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ButtonBase } from '@mui/material';
import { FaIcon } from '../../widgets/FaIcon';
import { faPaperclip, faPenToSquare, faTrashCan } from '@fortawesome/free-solid-svg-icons';
import { format, parse } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { appTheme } from '../../kit/theme';
import { Images } from '../../assets/images';
import { appDateLocale } from '../../i18n/dateLocales';
import type { Medications, MessagesDetails } from '../../models/HomeResponse';
import { AppColors } from '../../values/AppColors';
import type { AppDimens } from '../../values/AppDimens';
import { TopView } from '../../widgets/TopView';
import type { HomePageViewState } from './HomePageViewState';
import { selectedDates4View, selectedDayNames } from '../../utils/medicationText';
import { t, type TranslationKey } from '../../i18n';
import { writeCssOnce } from '../../widgets/staticCss';

/**
 * Text colour of a message whose forParent is exactly 0; other messages get AppColors.greenColor.
 */
const PURPLE = '#9C27B0';
/**
 * Tints the icons inside a message only; the card's frame and header take AppColors.messagesColor.
 */
const MESSAGES = '#9029CC';
/**
 * Has to stand above CARDS_CSS, which reads it as the module loads; the deleted-message text uses
 * it inline as well.
 */
const BLACK87 = 'rgba(0,0,0,0.867)';

/**
 * These theme values are copied into the sheet as text at load time, so a theme swapped at run
 * time would not reach the cards.
 */
const BODY = appTheme.typography.body1;
/**
 * ButtonBase brings no typography of its own, so .card-action spells out the theme's button font.
 * It sets text-transform to none itself, which keeps the labels' letter case.
 */
const BUTTON = appTheme.typography.button;

/**
 * Written once: the cards' slots and items only name their classes. Their buttons are MUI's ButtonBase
 * (its ripple and focus handling) with the looks of MUI's icon button and contained button (without
 * elevation) as rules of their own, so that a card builds no style of its own when it first draws.
 */
const CARDS_CSS = `
.card{margin-bottom:8px}
.card-slot{margin:0 15px;background:#fff;border:1px solid var(--card);border-top-width:0;box-shadow:0 1px 2px rgba(0,0,0,.15);padding:8px 12px}
.card-slot-first{margin-top:8px;border-top-width:1px;border-top-left-radius:8px;border-top-right-radius:8px}
.card-slot-last{border-bottom-left-radius:8px;border-bottom-right-radius:8px}
.card-text{margin:0;font-family:${String(BODY.fontFamily)};font-weight:${String(BODY.fontWeight)};font-size:14px;line-height:${String(BODY.lineHeight)};letter-spacing:${String(BODY.letterSpacing)}}
.card-message{user-select:text;word-break:break-word}
.card-medication{display:flex;gap:4px}
.card-medication-body{flex:1;min-width:0}
.card-medication-head{display:flex;align-items:center}
.card-medication-title{color:#000;font-weight:500;font-size:${String(BODY.fontSize)};flex:1}
.card-medication-prescription{color:${BLACK87}}
.card-medication-dates{white-space:pre-line}
.card-buttons{display:flex;align-items:center;justify-content:space-between}
.card-buttons-gap{width:30px}
.card-button{display:flex;justify-content:center}
button.card-icon{text-align:center;flex:0 0 auto;padding:5px;font-size:1.125rem;border-radius:50%;color:rgba(0,0,0,0.54);transition:background-color 150ms cubic-bezier(0.4,0,0.2,1)}
button.card-icon:hover{background-color:rgba(0,0,0,0.04)}
@media (hover:none){button.card-icon:hover{background-color:transparent}}
button.card-icon::before{content:"";position:absolute;top:50%;left:50%;width:max(100%,48px);height:max(100%,48px);transform:translate(-50%,-50%)}
button.card-icon-inline{padding:2px;margin:0 2px}
button.card-icon-medium{padding:8px;font-size:1.5rem}
button.card-action{font-family:${String(BUTTON.fontFamily)};font-weight:${String(BUTTON.fontWeight)};font-size:${String(BUTTON.fontSize)};line-height:${String(BUTTON.lineHeight)};text-transform:none;min-width:64px;padding:6px 16px;border-radius:4px;box-shadow:none;color:#fff;background-color:var(--card);transition:background-color 250ms cubic-bezier(0.4,0,0.2,1),box-shadow 250ms cubic-bezier(0.4,0,0.2,1),border-color 250ms cubic-bezier(0.4,0,0.2,1),color 250ms cubic-bezier(0.4,0,0.2,1)}
`;

// Runs on import, ahead of the first render: the elements below carry only class names and would
// be unstyled without these rules.
writeCssOnce('cards', CARDS_CSS);
// The cards' own small images, fetched once now, so that a day shows them at once.
if (typeof Image !== 'undefined') {
  // Setting src starts the download although the element never enters the page; the browser can
  // then serve the later image from its cache. The guard above skips this where there is no Image
  // constructor, as in plain Node.
  for (const src of [Images.mensajes, Images.medicationIcon, Images.historical]) new Image().src = src;
}

/** The frame of one slot: items and the button slot join into one bordered block under the header. */
function Slot({ first, last, children }: { first: boolean; last: boolean; children: ReactNode }) {
  // A slot has no top border by default, so neighbours share one line; the first adds it back.
  // With two items, the first item opens the frame, the second gets neither extra class and the
  // button slot closes it. With no items, the button slot is both first and last and forms a whole
  // frame alone.
  const className = `card-slot${first ? ' card-slot-first' : ''}${last ? ' card-slot-last' : ''}`;
  return <div className={className}>{children}</div>;
}

/** A card's frame colour, as the property its slots read. */
const cardColour = (colour: string) => ({ '--card': colour }) as CSSProperties;

/**
 * The values arrive ready to show, so the view never deals with ids or missing fields.
 * messageItemProps supplies all but the language and the three callbacks.
 */
interface MessageItemProps {
  /** The language of the texts: the item draws again when it changes. */
  language: string;
  senderLine: string;
  /**
   * Includes the edited mark; replaced by a fixed text when isDeleted is true.
   */
  messageText: string;
  textColor: string;
  isAttachment: boolean;
  /**
   * Gates the edit and delete icons. On a deleted message the edit icon stays and the delete icon
   * goes.
   */
  isOwn: boolean;
  isDeleted: boolean;
  /**
   * The callbacks take no argument: the card binds the message into them, so this view never sees
   * the record.
   */
  onAttachment: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One message as one run of text with its action icons. */
const MessagesItemView = memo(function MessagesItemView(p: MessageItemProps) {
  // The size applies to the glyph alone. At 20 with 2px padding the button is about 24px, but its
  // ::before layer still takes taps on at least 48px each way.
  const icon = (label: string, glyph: typeof faPaperclip, size: number, onClick: () => void) => (
    <ButtonBase className="card-icon card-icon-inline" focusRipple centerRipple aria-label={label} onClick={onClick}>
      <FaIcon icon={glyph} style={{ fontSize: size, color: MESSAGES }} />
    </ButtonBase>
  );
  // Everything is inline, so the icons follow the last word and wrap with it. The t used here is
  // the module's plain function, which does not make a component draw again; the language prop
  // does that, although this body never reads it.
  return (
    <div className="card-text card-message" data-testid="message">
      <span style={{ color: '#000' }}>{p.senderLine}</span>
      {p.isDeleted ? (
        <span style={{ color: BLACK87 }}>{t('deleted_message_text')}</span>
      ) : (
        <span style={{ color: p.textColor }}>{p.messageText}</span>
      )}
      {p.isAttachment && !p.isDeleted && icon(t('attachment'), faPaperclip, 17, p.onAttachment)}
      {p.isOwn && icon(t('edit'), faPenToSquare, 20, p.onEdit)}
      {p.isOwn && !p.isDeleted && icon(t('delete'), faTrashCan, 20, p.onDelete)}
    </div>
  );
});

/** A message's inputs for its item view. */
function messageItemProps(message: MessagesDetails, ownId: number | undefined, t: (k: TranslationKey) => string) {
  // With "Hi" as the text and "edited" as the translation, the message reads "Hi (edited)". Any
  // status other than 1 adds no mark.
  const edited = message.editedStatus === 1 ? `(${t('edited')})` : '';
  // Without the check on ownId, a message lacking sendableId would count as one's own while the
  // user is unknown, as undefined equals undefined. The number tests are strict too: a missing
  // isDeleted means not deleted.
  return {
    senderLine: `${message.senderName ?? ''} : `,
    messageText: `${message.text ?? ''} ${edited}`,
    textColor: message.forParent === 0 ? PURPLE : AppColors.greenColor,
    isAttachment: message.file !== undefined,
    // A message without an id can be neither edited nor deleted: it has no edit or delete icon.
    isOwn: message.id !== undefined && ownId !== undefined && message.sendableId === ownId,
    isDeleted: message.isDeleted === 1,
  };
}

/** The dose time "HH:mm:ss" in the current language's hour-and-minute form. */
function medicationTime(time: string | undefined, language: string): string {
  // Covers both undefined and an empty string; the item's time paragraph then stays, but empty.
  if (!time) return '';
  // The fixed date only fills in the day that parse needs. Using today instead could shift the
  // hour on a day when the clocks change.
  const parsed = parse(time, 'HH:mm:ss', new Date(2000, 0, 1));
  // parse answers bad input with an invalid date, on which format would throw, so the raw text is
  // shown instead. "14:30:00" becomes "2:30 PM" in US English and "14:30" in Spanish.
  return Number.isNaN(parsed.getTime()) ? time : format(parsed, 'p', { locale: appDateLocale(language) });
}

const MediationItemView = memo(function MediationItemView({
  medications,
  language,
  onEdit,
  onDelete,
}: {
  medications: Medications;
  /**
   * Sets the form of the time. The other texts come from calls that are given no language, so a
   * change has to arrive through this prop to draw them again.
   */
  language: string;
  /**
   * Like onDelete, reachable only for a record with an id, since both icons are left out without
   * one.
   */
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Line breaks in this string are kept on screen by the pre-line rule of .card-medication-dates.
  const dates = selectedDates4View(medications);
  // An empty list joins to an empty string, which drops the paragraph below.
  const days = selectedDayNames(medications).join(', ');
  return (
    <div className="card-medication" data-testid="medication">
      <span aria-hidden>• </span>
      <div className="card-medication-body">
        <div className="card-medication-head">
          <p className="card-text card-medication-title">{medications.title ?? ''}</p>
          {medications.id !== undefined && (
            <>
              <ButtonBase className="card-icon" focusRipple centerRipple aria-label={t('edit')} onClick={onEdit}>
                <FaIcon icon={faPenToSquare} style={{ fontSize: 20, color: AppColors.medicationsColor }} />
              </ButtonBase>
              <ButtonBase className="card-icon" focusRipple centerRipple aria-label={t('delete')} onClick={onDelete}>
                <FaIcon icon={faTrashCan} style={{ fontSize: 20, color: AppColors.medicationsColor }} />
              </ButtonBase>
            </>
          )}
        </div>
        <p className="card-text card-medication-prescription">{medications.prescription ?? ''}</p>
        {dates !== '' && <p className="card-text card-medication-dates">{dates}</p>}
        {days !== '' && <p className="card-text">{days}</p>}
        <p className="card-text">{medicationTime(medications.time, language)}</p>
      </div>
    </div>
  );
});

interface CardProps {
  state: HomePageViewState;
  dimens: AppDimens;
}

export const MessagesCard = observer(function MessagesCard({
  state,
  dimens,
  onAttachment,
}: CardProps & { onAttachment: (message: MessagesDetails) => void }) {
  // This t hides the module's function of the same name, and the hook draws the card again on a
  // language change.
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // Has to stay below the hook: React needs the same hooks to run on every render.
  if (!state.hasDay) return null;
  // Undefined until the user's data is there; until then no message counts as own.
  const ownId = state.user?.data?.id;
  // An item without an id is keyed by its position, as in "m2". The prefix keeps that key apart
  // from a numeric id of 2.
  const items = state.messagesList;
  // The section sets --card once, and the slot borders and the action button inherit it.
  return (
    <section className="card" aria-label={t('messages')} style={cardColour(AppColors.messagesColor)}>
      <TopView dimens={dimens} iconAsset={Images.mensajes} title={t('messages')} colourCss={AppColors.messagesColor} />
      {items.map((m, i) => (
        <Slot key={m.id ?? `m${i}`} first={i === 0} last={false}>
          <MessagesItemView
            language={language}
            {...messageItemProps(m, ownId, t)}
            onAttachment={() => onAttachment(m)}
            onEdit={() => void state.editMessage(m)}
            onDelete={() => void state.deleteMessagePopup(m)}
          />
        </Slot>
      ))}
      <Slot first={items.length === 0} last>
        <div className="card-buttons">
          <div className="card-buttons-gap" />
          <ButtonBase className="card-action" focusRipple onClick={() => void state.writeMessageOnTap()}>
            {t('write_message')}
          </ButtonBase>
          <ButtonBase
            className="card-icon card-icon-medium"
            focusRipple
            centerRipple
            aria-label={t('message_history')}
            onClick={() => state.showHistoricChat(String(state.selectedKid?.id ?? ''))}
          >
            <img src={Images.historical} alt="" height={25} style={{ opacity: 0.87 }} />
          </ButtonBase>
        </div>
      </Slot>
    </section>
  );
});

export const MedicationsCard = observer(function MedicationsCard({
  state,
  dimens,
  show,
}: CardProps & { show: boolean }) {
  const { t } = useTranslation();
  // While show is false, hasDay is not read here, so the card does not depend on it; a change of
  // show arrives as a prop.
  if (!show || !state.hasDay) return null;
  // writeEditMedicationOnTap serves two taps below: an item's edit icon passes its record, the
  // button at the end passes nothing.
  const items = state.medicationsList;
  return (
    <section className="card" aria-label={t('medications')} style={cardColour(AppColors.medicationsColor)}>
      <TopView
        dimens={dimens}
        iconAsset={Images.medicationIcon}
        title={t('medications')}
        colourCss={AppColors.medicationsColor}
      />
      {items.map((m, i) => (
        <Slot key={m.id ?? `d${i}`} first={i === 0} last={false}>
          <MediationItemView
            medications={m}
            language={state.ctx.language}
            onEdit={() => void state.writeEditMedicationOnTap(m)}
            onDelete={() => void state.deleteMedicationPopup(m)}
          />
        </Slot>
      ))}
      <Slot first={items.length === 0} last>
        <div className="card-button">
          <ButtonBase className="card-action" focusRipple onClick={() => void state.writeEditMedicationOnTap()}>
            {t('write_medication')}
          </ButtonBase>
        </div>
      </Slot>
    </section>
  );
});

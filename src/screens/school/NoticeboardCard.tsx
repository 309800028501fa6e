import { memo, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import anuncios from '../../assets/images/Anuncios.png';
import type { NoticeboardDetails } from '../../models/NoticeboardResponse';
import { AppColors } from '../../values/AppColors';
import { AppDimens } from '../../values/AppDimens';
import { useScreenSize } from '../../navigation/useBuildContext';
import { writeCssOnce } from '../../widgets/staticCss';
import { TopView } from '../../widgets/TopView';
import { entryTitle, formatEntryDate, isEventActive } from './NoticeboardRules';

/** The text size of the entries' texts, set once on the list around them. */
export const NOTICEBOARD_TEXT_SIZE = '--nb-text';

const NOTICEBOARD_CSS = `
.nb-card{display:flex;flex-direction:column;align-items:flex-start;cursor:pointer;outline-offset:2px}
.nb-card>*{align-self:stretch}
.nb-dates{display:flex;gap:6px}
.nb-date{flex:1;min-width:0;box-sizing:border-box;background:#fff;border:1px solid #000;border-radius:8px;padding:4px 0;font-size:20px;line-height:1.3;text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;color:#000}
.nb-gap{height:5px}
.nb-card>.nb-text-box{align-self:flex-start;max-width:100%;box-sizing:border-box;background:#fff;border:1px solid ${AppColors.noticeboardColor};border-radius:8px;box-shadow:0 1px 3px rgba(0,0,0,.12);padding:7px 15px}
.nb-text{margin:0;color:#000;font-size:var(${NOTICEBOARD_TEXT_SIZE});white-space:pre-wrap;overflow-wrap:anywhere;user-select:text;-webkit-user-select:text;cursor:text}
`;

const NO_SPACE_BUT_BELOW = { left: 0, top: 0, right: 0, bottom: 8 };

/** The first and the last day of an entry, side by side in two boxes of equal width. */
function DatePannel({ start, end }: { start: string; end: string }) {
  return (
    <div className="nb-dates">
      <div className="nb-date">{start || '\u00a0'}</div>
      <div className="nb-date">{end || '\u00a0'}</div>
    </div>
  );
}

/** The entry's text in its bordered box, in full and selectable. */
function NoticeboardItemView({ text }: { text: string }) {
  return (
    <div className="nb-text-box">
      <p className="nb-text">{text}</p>
    </div>
  );
}

export interface NoticeboardCardProps {
  entry: NoticeboardDetails;
  index: number;
  /** A tap on the card (the state decides whether it marks the entry read). */
  onOpen(index: number): void;
}

/**
 * One entry: the header bar with its title, its read state and whether it runs today, its dates, and its
 * text. The whole card takes the tap; for the keyboard it is one focusable item named by its title.
 */
export const NoticeboardCard = memo(function NoticeboardCard({ entry, index, onOpen }: NoticeboardCardProps) {
  const { t, i18n } = useTranslation();
  const dimens = new AppDimens(useScreenSize());
  writeCssOnce('noticeboard', NOTICEBOARD_CSS);
  const title = entryTitle(entry) ?? t('advertisment');
  const language = i18n.language;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onOpen(index);
    }
  };
  return (
    <article className="nb-card" aria-label={title} tabIndex={0} onClick={() => onOpen(index)} onKeyDown={onKeyDown}>
      <TopView
        dimens={dimens}
        iconAsset={anuncios}
        title={title}
        colourCss={AppColors.noticeboardColor}
        paddingdata={NO_SPACE_BUT_BELOW}
        showRedDot={entry.isRead !== true}
        isEventAcive={isEventActive(entry.startDate ?? '', entry.endDate ?? '')}
      />
      <DatePannel start={formatEntryDate(entry.startDate, language)} end={formatEntryDate(entry.endDate, language)} />
      <div className="nb-gap" />
      <NoticeboardItemView text={entry.text ?? ''} />
    </article>
  );
});

import { useId, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { faCheck, faCircle, type IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { TranslationKey } from '../../i18n';
import downloadIcon from '../../assets/images/notice-download.png';
import infoIcon from '../../assets/images/notice-info.png';
import linkIcon from '../../assets/images/notice-link.png';
import starIcon from '../../assets/images/notice-star.png';
import starFilledIcon from '../../assets/images/notice-star-filled.png';
import type { NoticesModel } from '../../models/NoticesResponse';
import { resolveMediaUrl } from '../../utils/mediaUrl';
import { AppColors } from '../../values/AppColors';
import type { AppDimens } from '../../values/AppDimens';
import { ExpandableText } from '../../widgets/ExpandableText';
import { maskIconCss, svgMask } from '../../widgets/maskIcon';
import { PRESSABLE } from '../../widgets/pressable';
import { writeCssOnce } from '../../widgets/staticCss';
import { appTheme } from '../../kit/theme';

const AMBER = '#FFC107';
/** A solid Font Awesome glyph's shape as a mask. */
const faMask = (icon: IconDefinition) => svgMask(`0 0 ${icon.icon[0]} ${icon.icon[1]}`, icon.icon[4]);
const BLACK90 = 'rgba(0,0,0,0.9)';
const BODY = appTheme.typography.body1;

/** The star's shape, filled with its colour through a mask. */
const starMask = (filled: boolean) => `url("${filled ? starFilledIcon : starIcon}") center / contain no-repeat`;

/**
 * Written once: the cards only name their classes. The buttons are plain buttons (`PRESSABLE`: the pressed
 * shade, the theme's focus ring).
 */
writeCssOnce(
  'notice-card',
  `
.notice-card{display:flex;gap:10px;padding:10px;background-color:#fff;color:rgba(0,0,0,0.87);border-radius:10px;box-shadow:0 1px 4px rgba(0,0,0,0.15);cursor:pointer;transition:box-shadow 300ms cubic-bezier(0.4,0,0.2,1) 0ms}
.notice-mark{width:15px;flex-shrink:0;padding-top:2.5px;display:flex;justify-content:center}
.notice-mark-icon{display:flex}
.notice-check{display:inline-block;width:18.75px;height:15px;color:${AppColors.greenColor};${maskIconCss(faMask(faCheck))}}
.notice-dot{display:inline-block;width:12.5px;height:10px;color:${AppColors.redColor};${maskIconCss(faMask(faCircle))}}
.notice-body{flex:1;min-width:0}
.notice-buttons{display:flex;justify-content:flex-end;align-items:center}
.notice-tap{position:relative}
.notice-tap::before{content:"";position:absolute;inset:min(0px,calc(50% - 24px))}
.notice-button{border-radius:50%;padding:6px;margin-left:14px}
.notice-star{padding:6px 0;margin-left:14px}
.notice-icon{width:22px;height:22px;display:block;background:center / contain no-repeat}
.notice-icon-info{background-image:url("${infoIcon}")}
.notice-icon-link{background-image:url("${linkIcon}")}
.notice-icon-download{background-image:url("${downloadIcon}")}
.notice-star-image{width:35px;height:22px;flex-shrink:0;background-color:${BLACK90};mask:${starMask(false)};-webkit-mask:${starMask(false)}}
.notice-star-on{background-color:${AMBER};mask:${starMask(true)};-webkit-mask:${starMask(true)}}
.notice-title{margin:0 0 4px;font-family:${String(BODY.fontFamily)};font-weight:600;line-height:${String(BODY.lineHeight)};letter-spacing:${String(BODY.letterSpacing)};color:${AppColors.lightBlackcolor};display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical;overflow:hidden;overflow-wrap:anywhere}
`,
);

/** What the attachment button of a notice does: open an address, download a file, or there is none. */
export type NoticeAttachment = { kind: 'link'; address: string } | { kind: 'download'; path: string } | undefined;

/**
 * The attachment of a notice: "link" and "document" (any case) open the attachment's address, any other
 * type (or none) downloads it; no attachment, or an empty one, gives no button.
 */
function noticeAttachment(notice: NoticesModel): NoticeAttachment {
  const path = notice.attachment;
  const address = resolveMediaUrl(path);
  if (path === undefined || address === undefined) return undefined;
  const type = notice.type?.toLowerCase();
  return type === 'link' || type === 'document' ? { kind: 'link', address } : { kind: 'download', path };
}

/**
 * What the card hands to its owner. The card changes neither the notice nor its read and favourite
 * marks itself; a new state shows once it is rendered with a notice that carries it.
 */
export interface NoticeCardActions {
  /** A tap on the card outside its buttons. */
  onOpen(): void;
  onDetails(): void;
  /**
   * Receives the resolved address, not the attachment as it stands in the notice.
   */
  onLink(address: string): void;
  /**
   * Receives the attachment as it stands in the notice, so a relative path arrives without the
   * storage address.
   */
  onDownload(path: string): void;
  onFavourite(): void;
}

/** The fixed texts of the notice cards, translated once for the whole list. */
export type NoticeCardLabels = Record<(typeof NOTICE_CARD_KEYS)[number], string>;

const NOTICE_CARD_KEYS = [
  'details',
  'open_link',
  'download',
  'favourite',
  'read',
  'unread',
  'show_more',
  'show_less',
] as const satisfies readonly TranslationKey[];

export function noticeCardLabels(t: (key: (typeof NOTICE_CARD_KEYS)[number]) => string): NoticeCardLabels {
  return Object.fromEntries(NOTICE_CARD_KEYS.map((key) => [key, t(key)])) as NoticeCardLabels;
}

function CardButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e: MouseEvent) => {
        // Only the button's own action: the card does not take the tap as opening the notice.
        e.stopPropagation();
        onTap();
      }}
      className={`${PRESSABLE} notice-tap notice-button`}
    >
      {children}
    </button>
  );
}

/** One notice: the read marker, the buttons, the title and the foldable body. */
export function NoticeCard({
  notice,
  dimens,
  labels,
  actions,
}: {
  notice: NoticesModel;
  dimens: AppDimens;
  /** The card's fixed texts (`noticeCardLabels`), the same for every card of the list. */
  labels: NoticeCardLabels;
  actions: NoticeCardActions;
}) {
  const titleId = useId();
  const attachment = noticeAttachment(notice);
  const read = notice.isRead === true;
  const favourite = notice.isFavourite === true;
  const icon = (name: 'info' | 'link' | 'download') => (
    <span aria-hidden="true" className={`notice-icon notice-icon-${name}`} />
  );

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      actions.onOpen();
    }
  };

  return (
    <article
      aria-labelledby={titleId}
      tabIndex={0}
      onClick={actions.onOpen}
      onKeyDown={onKeyDown}
      className="notice-card"
    >
      <div className="notice-mark">
        <div role="img" aria-label={read ? labels.read : labels.unread} className="notice-mark-icon">
          <span aria-hidden="true" className={read ? 'notice-check' : 'notice-dot'} />
        </div>
      </div>
      <div className="notice-body">
        <div className="notice-buttons">
          <CardButton label={labels.details} onTap={actions.onDetails}>
            {icon('info')}
          </CardButton>
          {attachment?.kind === 'link' && (
            <CardButton label={labels.open_link} onTap={() => actions.onLink(attachment.address)}>
              {icon('link')}
            </CardButton>
          )}
          {attachment?.kind === 'download' && (
            <CardButton label={labels.download} onTap={() => actions.onDownload(attachment.path)}>
              {icon('download')}
            </CardButton>
          )}
          <button
            type="button"
            aria-label={labels.favourite}
            aria-pressed={favourite}
            onClick={(e: MouseEvent) => {
              e.stopPropagation();
              actions.onFavourite();
            }}
            className={`${PRESSABLE} notice-tap notice-star`}
          >
            <div
              aria-hidden="true"
              data-testid="tinted-image"
              className={favourite ? 'notice-star-image notice-star-on' : 'notice-star-image'}
            />
          </button>
        </div>
        <p id={titleId} className="notice-title" style={{ fontSize: dimens.textSize5 }}>
          {notice.title ?? ''}
        </p>
        <ExpandableText
          text={notice.text ?? ''}
          moreText={labels.show_more}
          lessText={labels.show_less}
          fontSize={dimens.textSize3}
          colour={AppColors.lightBlackcolor}
        />
      </div>
    </article>
  );
}

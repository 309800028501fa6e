import { useId, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { FaIcon } from '../../widgets/FaIcon';
import { faCheck, faCircle } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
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
import { TintedImage } from '../home/ProfileItem';
import { TAP_AREA } from '../../widgets/tapArea';

const AMBER = '#FFC107';
const BLACK90 = 'rgba(0,0,0,0.9)';

/** What the attachment button of a notice does: open an address, download a file, or there is none. */
export type NoticeAttachment = { kind: 'link'; address: string } | { kind: 'download'; path: string } | undefined;

/**
 * The attachment of a notice: "link" and "document" (any case) open the attachment's address, any other
 * type (or none) downloads it; no attachment, or an empty one, gives no button.
 */
export function noticeAttachment(notice: NoticesModel): NoticeAttachment {
  const path = notice.attachment;
  const address = resolveMediaUrl(path);
  if (path === undefined || address === undefined) return undefined;
  const type = notice.type?.toLowerCase();
  return type === 'link' || type === 'document' ? { kind: 'link', address } : { kind: 'download', path };
}

export interface NoticeCardActions {
  /** A tap on the card outside its buttons. */
  onOpen(): void;
  onDetails(): void;
  onLink(address: string): void;
  onDownload(path: string): void;
  onFavourite(): void;
}

function CardButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={(e: MouseEvent) => {
        // Only the button's own action: the card does not take the tap as opening the notice.
        e.stopPropagation();
        onTap();
      }}
      sx={{ ...TAP_AREA, borderRadius: '50%', p: '6px', ml: '2px' }}
    >
      {children}
    </ButtonBase>
  );
}

/** One notice: the read marker, the buttons, the title and the foldable body. */
export function NoticeCard({
  notice,
  dimens,
  actions,
}: {
  notice: NoticesModel;
  dimens: AppDimens;
  actions: NoticeCardActions;
}) {
  const { t } = useTranslation();
  const titleId = useId();
  const attachment = noticeAttachment(notice);
  const read = notice.isRead === true;
  const favourite = notice.isFavourite === true;
  const icon = (src: string) => <img src={src} alt="" style={{ width: 22, height: 22, display: 'block' }} />;

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      actions.onOpen();
    }
  };

  return (
    <Paper
      component="article"
      aria-labelledby={titleId}
      tabIndex={0}
      onClick={actions.onOpen}
      onKeyDown={onKeyDown}
      elevation={0}
      sx={{
        display: 'flex',
        gap: '10px',
        p: '10px',
        bgcolor: '#fff',
        borderRadius: '10px',
        boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ width: 15, flexShrink: 0, pt: '2.5px', display: 'flex', justifyContent: 'center' }}>
        <Box role="img" aria-label={read ? t('read') : t('unread')} sx={{ display: 'flex' }}>
          {read ? (
            <FaIcon icon={faCheck} style={{ fontSize: 15, color: AppColors.greenColor }} />
          ) : (
            <FaIcon icon={faCircle} style={{ fontSize: 10, color: AppColors.redColor }} />
          )}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <CardButton label={t('details')} onTap={actions.onDetails}>
            {icon(infoIcon)}
          </CardButton>
          {attachment?.kind === 'link' && (
            <CardButton label={t('open_link')} onTap={() => actions.onLink(attachment.address)}>
              {icon(linkIcon)}
            </CardButton>
          )}
          {attachment?.kind === 'download' && (
            <CardButton label={t('download')} onTap={() => actions.onDownload(attachment.path)}>
              {icon(downloadIcon)}
            </CardButton>
          )}
          <ButtonBase
            aria-label={t('favourite')}
            aria-pressed={favourite}
            onClick={(e: MouseEvent) => {
              e.stopPropagation();
              actions.onFavourite();
            }}
            sx={{ ...TAP_AREA, p: '6px 0', ml: '2px' }}
          >
            <TintedImage
              src={favourite ? starFilledIcon : starIcon}
              colour={favourite ? AMBER : BLACK90}
              width={35}
              height={22}
            />
          </ButtonBase>
        </Box>
        <Typography
          id={titleId}
          sx={{
            fontWeight: 600,
            fontSize: dimens.textSize5,
            color: AppColors.lightBlackcolor,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            mb: 0.5,
          }}
        >
          {notice.title ?? ''}
        </Typography>
        <ExpandableText
          text={notice.text ?? ''}
          moreText={t('show_more')}
          lessText={t('show_less')}
          fontSize={dimens.textSize3}
          colour={AppColors.lightBlackcolor}
        />
      </Box>
    </Paper>
  );
}

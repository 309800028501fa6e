import { useId, useMemo, type MouseEvent } from 'react';
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Images } from '../../../assets/images';
import type { RouteOf } from '../../../navigation/AppRoute';
import { useRouteHandle } from '../../../navigation/RouteHandleContext';
import { AppConstants } from '../../../utils/AppConstants';
import { writeCssOnce } from '../../../widgets/staticCss';
import {
  CONTENT_BOX,
  OkeyButton,
  POPUP_TEXT_SIZE,
  PopupCloseButton,
  PopupDialog,
  PopupImage,
  PopupTextBox,
} from './PopupParts';
import { sanitizeAnnouncementHtml } from './sanitizeHtml';

// The announcement's own text: one face and size for every element, whatever the device's text scale.
writeCssOnce(
  'announcement-html',
  `.announcement-html{background:#fff;-webkit-text-size-adjust:none;text-size-adjust:none}
.announcement-html,.announcement-html *{font-family:AsparagusSprouts,'Open Sans',sans-serif;font-size:${POPUP_TEXT_SIZE}px;color:rgba(0,0,0,.87)}
.announcement-html img{max-width:100%;height:auto}
.announcement-html a{text-decoration:underline}
.announcement-choice{display:flex;align-items:center;min-height:48px;margin-top:8px;color:#fff;font-size:${POPUP_TEXT_SIZE}px;cursor:pointer}
.announcement-choice input{width:22px;height:22px;margin:13px 13px 13px 0;accent-color:#fff;flex-shrink:0;cursor:pointer}`,
);

/** The icon in a white circle, 85 across; without one, the product logo. */
function AnnouncementIcon({ icon }: { icon: string | undefined }) {
  return (
    <Box
      sx={{
        width: 85,
        height: 85,
        mx: 'auto',
        borderRadius: '50%',
        bgcolor: '#fff',
        boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
        overflow: 'hidden',
      }}
    >
      <PopupImage url={AppConstants.getImageLink(icon ?? '')} placeholder={Images.vekLogoPlus} />
    </Box>
  );
}

/** A link in the announcement opens outside the app, through the URL launcher; nothing else is followed. */
function openLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href) void AppConstants.launchURL(href);
}

/** The announcement dialog: icon, title, the sanitised HTML text, "don't show again" and "Okey". */
export const AnnouncementDialog = observer(function AnnouncementDialog({ route }: { route: RouteOf<'announcement'> }) {
  const { t } = useTranslation();
  const handle = useRouteHandle('announcement');
  const id = useId();
  const { popup, choice } = route;
  const html = useMemo(() => sanitizeAnnouncementHtml(popup.description ?? ''), [popup.description]);
  const close = () => handle.close();
  return (
    <PopupDialog labelledBy={`${id}-title`} onClose={close}>
      <PopupCloseButton onClose={close} />
      <AnnouncementIcon icon={popup.icon} />
      <PopupTextBox id={`${id}-title`} text={popup.title} />
      <Box sx={CONTENT_BOX}>
        <div
          className="announcement-html"
          style={{ width: 400, maxWidth: '100%', height: 380, maxHeight: '45vh', overflow: 'auto' }}
          onClick={openLink}
          // Sanitised above: no scripts, frames, forms, styles or event attributes; safe link and picture addresses only.
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </Box>
      <label className="announcement-choice">
        <input
          type="checkbox"
          checked={choice.dontShowAgain}
          onChange={(event) => choice.setDontShowAgain(event.target.checked)}
        />
        {t('dontShowAgainPopup')}
      </label>
      <OkeyButton onPress={close} />
    </PopupDialog>
  );
});

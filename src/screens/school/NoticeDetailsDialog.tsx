import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { NoticesModel } from '../../models/NoticesResponse';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import type { RouteOf } from '../../navigation/AppRoute';
import { AppColors } from '../../values/AppColors';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "2024-05-04", "2024-05-04T09:30", "2024-05-04 09:30:00.000000Z", "2024-05-04T09:30:00+02:00" … */
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T\s](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * The date and time an ISO 8601 text carries, as written: no conversion to the device's time zone.
 * A text with an offset ("Z", "+02:00") gives its time in UTC. Undefined for any other text.
 */
export function noticeWallClock(text: string | undefined): WallClock | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', offset] = m;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  let at = Date.UTC(...fields);
  const check = new Date(at);
  // Date.UTC rolls 31 April over into May: such a text is no date.
  if (check.getUTCMonth() !== fields[1] || check.getUTCDate() !== fields[2] || fields[3] > 23 || fields[4] > 59) {
    return undefined;
  }
  if (offset !== undefined && offset.toUpperCase() !== 'Z') {
    const sign = offset.startsWith('-') ? -1 : 1;
    const digits = offset.slice(1).replace(':', '');
    const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    at -= sign * minutes * 60_000;
  }
  const utc = new Date(at);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth(),
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "dd MMM yyyy HH:mm", with " a" (AM or PM) after it when asked, in English month names. A text that is
 * not ISO 8601 is shown as it stands; a missing one as the empty text.
 */
export function formatNoticeDate(text: string | undefined, withMeridiem: boolean): string {
  const at = noticeWallClock(text);
  if (!at) return text ?? '';
  const shown = `${two(at.day)} ${MONTHS[at.month] ?? ''} ${at.year} ${two(at.hour)}:${two(at.minute)}`;
  return withMeridiem ? `${shown} ${at.hour < 12 ? 'AM' : 'PM'}` : shown;
}

/** The uploader's first and last names joined by a space, or undefined when the notice's file names none. */
export function uploaderName(notice: NoticesModel): string | undefined {
  const user = notice.file?.user;
  if (!user) return undefined;
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography sx={{ color: AppColors.greenColor, fontWeight: 600, fontSize: 15 }}>{label}</Typography>
      <Typography sx={{ color: AppColors.lightBlackcolor, fontSize: 15 }}>{value}</Typography>
    </Box>
  );
}

/** When the notice was written, who uploaded its file and when it was last changed; "ok" closes it. */
export function NoticeDetailsDialog({ route }: { route: RouteOf<'noticeDetails'> }) {
  const { t } = useTranslation();
  const handle = useRouteHandle();
  const notice = route.notice;
  const uploader = uploaderName(notice);
  const updated = notice.updatedAt;
  const showUpdated = updated !== undefined && updated !== '' && updated !== notice.createdAt;
  const close = () => handle.close();
  return (
    <Dialog open onClose={close} aria-label={notice.title ?? ''} fullWidth maxWidth="xs">
      <DialogContent>
        <Line label={t('created_on')} value={formatNoticeDate(notice.createdAt, true)} />
        {uploader !== undefined && <Line label={t('uploaded_by')} value={uploader} />}
        {showUpdated && <Line label={t('last_updated_on')} value={formatNoticeDate(updated, false)} />}
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ color: AppColors.greenColor, fontWeight: 600 }}>
          {t('ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

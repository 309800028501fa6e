import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { NoticesModel } from '../../models/NoticesResponse';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import type { RouteOf } from '../../navigation/AppRoute';
import { AppColors } from '../../values/AppColors';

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
function noticeWallClock(text: string | undefined): WallClock | undefined {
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

/** Day, short month name, year, hours and minutes; in UTC, where the wall clock is kept as it was written. */
const NOTICE_DATE: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  timeZone: 'UTC',
};

/** The device's locale, as the browser names it. */
function deviceLocale(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}

/** The notice date's pattern, with its hours on the 24-hour clock whatever the locale's choice. */
const NOTICE_DATE_24: Intl.DateTimeFormatOptions = { ...NOTICE_DATE, hourCycle: 'h23' };

function noticeDateFormat(locale: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale || undefined, options);
  } catch {
    // A tag the runtime cannot read: its own default locale.
    return new Intl.DateTimeFormat(undefined, options);
  }
}

/**
 * The date and time an ISO 8601 text carries, written the way the locale (by default the device's) writes a
 * date with its short month name and a time: 12- or 24-hour as the locale has it, or with `twentyFourHour`
 * always on the 24-hour clock. A text that is not ISO 8601 is shown as it stands; a missing one as the empty
 * text.
 */
export function formatNoticeDate(
  text: string | undefined,
  locale: string | undefined = deviceLocale(),
  twentyFourHour = false,
): string {
  const at = noticeWallClock(text);
  if (!at) return text ?? '';
  const format = noticeDateFormat(locale, twentyFourHour ? NOTICE_DATE_24 : NOTICE_DATE);
  return format.format(Date.UTC(at.year, at.month, at.day, at.hour, at.minute));
}

/** The uploader's first and last names joined by a space, or undefined when the notice's file names none. */
function uploaderName(notice: NoticesModel): string | undefined {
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
  const handle = useRouteHandle('noticeDetails');
  const notice = route.notice;
  const uploader = uploaderName(notice);
  const updated = notice.updatedAt;
  const showUpdated = updated !== undefined && updated !== '' && updated !== notice.createdAt;
  const close = () => handle.close();
  return (
    <Dialog
      open
      onClose={close}
      // The name goes on the dialog element itself (the paper); a notice without a title is named "details".
      slotProps={{ paper: { 'aria-label': notice.title || t('details') } }}
      fullWidth
      maxWidth="xs"
    >
      <DialogContent>
        <Line label={t('created_on')} value={formatNoticeDate(notice.createdAt)} />
        {uploader !== undefined && <Line label={t('uploaded_by')} value={uploader} />}
        {/* The last change on the 24-hour clock (hours and minutes, no day-half mark). */}
        {showUpdated && <Line label={t('last_updated_on')} value={formatNoticeDate(updated, undefined, true)} />}
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ color: AppColors.greenColor, fontWeight: 600 }}>
          {t('ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

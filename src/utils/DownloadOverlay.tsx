import { Veil } from '../widgets/Veil';
import { Box, CircularProgress, Typography } from '@mui/material';
import { t } from '../i18n';
import type { AppDimens } from '../values/AppDimens';

export interface DownloadOverlayProps {
  /** Side of the white box, usually the screen width ÷ 2.5. */
  size: number;
  show: boolean;
  /** Whole percent received; undefined while a reply of unknown length is read. */
  percent: number | undefined;
  dimens: AppDimens;
  /** The number of the file in progress when several are saved in one go, with their count. */
  current?: number;
  total?: number;
}

function knownPercent(percent: number | undefined): number | undefined {
  if (typeof percent !== 'number' || !Number.isFinite(percent)) return undefined;
  return Math.min(100, Math.max(0, Math.floor(percent)));
}

/** The download progress overlay: a veil over the whole area that takes every touch, the percentage in a box. */
export function DownloadOverlay({ size, show, percent, dimens, current, total }: DownloadOverlayProps) {
  if (!show) return null;
  const value = knownPercent(percent);
  const text = { color: '#000', textAlign: 'center', lineHeight: 1.2 } as const;
  return (
    <Veil testId="download-overlay" zIndex={1250}>
      <Box
        role="progressbar"
        aria-label={t('please_wait')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
        sx={{
          width: size,
          height: size,
          bgcolor: '#fff',
          border: '0.3px solid #000',
          borderRadius: '5px',
          boxShadow: '0 1px 2px rgba(0,0,0,0.54)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          overflow: 'hidden',
        }}
      >
        {value === undefined ? (
          <CircularProgress aria-hidden size={dimens.textSize8} thickness={5} sx={{ color: '#000' }} />
        ) : (
          <Typography sx={{ ...text, fontSize: dimens.textSize8 }}>{`${value} %`}</Typography>
        )}
        <Typography sx={{ ...text, fontSize: dimens.textSize3 }}>{t('please_wait')}</Typography>
        {current !== undefined && (
          <Typography
            sx={{ ...text, fontSize: dimens.textSize3 }}
          >{`Downloading : ${current} / ${total ?? ''}`}</Typography>
        )}
      </Box>
    </Veil>
  );
}

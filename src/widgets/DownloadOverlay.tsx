/*
 * Turns the observable state of a download into a box over the screen: nothing while no download
 * runs, otherwise a percentage, or a spinner when none is known, with the file count of a batch
 * below. The component is a MobX observer, so changing the progress object is enough to redraw it.
 * The raw percentage is cleaned once, and the text, the spinner choice and the aria value all use
 * that result.
 */
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { DownloadProgress } from '../utils/DownloadProgress';
import type { AppDimens } from '../values/AppDimens';
import { Veil } from './Veil';

export interface DownloadOverlayProps {
  progress: DownloadProgress;
  /** Side of the white box, usually the screen width ÷ 2.5. */
  size: number;
  dimens: AppDimens;
}

/**
 * Rounds down, so 99.9 shows 99 and not an early 100. Values out of range are clamped (130 gives
 * 100, -5 gives 0); NaN and the infinities give undefined.
 */
function knownPercent(percent: number | undefined): number | undefined {
  if (typeof percent !== 'number' || !Number.isFinite(percent)) return undefined;
  return Math.min(100, Math.max(0, Math.floor(percent)));
}

/** The download progress overlay: a veil over the whole area that takes every touch, the percentage in a box. */
export const DownloadOverlay = observer(function DownloadOverlay({ progress, size, dimens }: DownloadOverlayProps) {
  // Called before the early return, because React needs the same hooks in every render.
  const { t } = useTranslation();
  if (!progress.isDownloading) return null;
  // When undefined, aria-valuenow is left out, which tells assistive technology that the progress
  // is indeterminate.
  const value = knownPercent(progress.percent);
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
        {progress.current !== undefined && (
          <Typography
            sx={{ ...text, fontSize: dimens.textSize3 }}
          >{`Downloading : ${progress.current} / ${progress.total ?? ''}`}</Typography>
        )}
      </Box>
    </Veil>
  );
});

import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CircleIcon from '@mui/icons-material/Circle';
import type { AppDimens } from '../values/AppDimens';
import { useTranslation } from 'react-i18next';

interface Padding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TopViewProps {
  dimens: AppDimens;
  /** The bundled icon drawn before the bar. */
  iconAsset: string;
  title: string;
  /** The bar's colour (CSS). */
  colourCss: string;
  /** False marks an item whose period is not active (a red dot); absent draws nothing. */
  isEventAcive?: boolean;
  paddingdata?: Padding;
  /** True marks an unread item (a red circle), false a read one (a tick); absent draws nothing. */
  showRedDot?: boolean;
}

const DEFAULT_PADDING: Padding = { left: 15, top: 7, right: 15, bottom: 0 };

/** The colour with its alpha set to 130 of 255; a colour MUI cannot read is used as it stands. */
function translucent(colour: string): string {
  try {
    return alpha(colour, 130 / 255);
  } catch {
    return colour;
  }
}

const gap = (width: number) => <Box sx={{ width, flexShrink: 0 }} />;

/** The section header bar: an icon, then a gradient bar holding the item's marks and its title. */
export function TopView({ dimens, iconAsset, title, colourCss, isEventAcive, paddingdata, showRedDot }: TopViewProps) {
  const { t } = useTranslation();
  const pad = paddingdata ?? DEFAULT_PADDING;
  const side = dimens.headerHeight;
  return (
    <Box sx={{ p: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px` }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <img src={iconAsset} alt="" width={side} height={side} style={{ objectFit: 'contain', flexShrink: 0 }} />
        {gap(8)}
        <Box
          data-testid="top-view-bar"
          sx={{
            flex: 1,
            minWidth: 0,
            height: side,
            borderRadius: '8px',
            background: `linear-gradient(to bottom right, ${translucent(colourCss)}, ${colourCss})`,
            px: '10px',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {isEventAcive === false && (
            <>
              <Box
                data-testid="inactive-dot"
                sx={{
                  width: 10,
                  height: 10,
                  boxSizing: 'border-box',
                  bgcolor: 'red',
                  border: '1px solid #000',
                  borderRadius: '50%',
                  flexShrink: 0,
                }}
              />
              {gap(5)}
            </>
          )}
          {showRedDot === false && (
            <Box
              component="span"
              role="checkbox"
              aria-checked="true"
              aria-readonly="true"
              aria-disabled="true"
              aria-label={t('read')}
              sx={{ display: 'inline-flex', width: 10, height: 10, flexShrink: 0 }}
            >
              <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
                <path d="M1.5 5.2 L4 7.7 L8.7 2.3" fill="none" stroke="#4CAF50" strokeWidth="1.6" />
              </svg>
            </Box>
          )}
          {gap(6)}
          {showRedDot === true && (
            <>
              <CircleIcon data-testid="unread-dot" sx={{ color: 'red', fontSize: 12, flexShrink: 0 }} />
              {gap(10)}
            </>
          )}
          <Typography noWrap sx={{ color: '#fff', fontSize: dimens.textSize7, minWidth: 0, flex: 1 }}>
            {title}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

import { t } from '../i18n';
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';

const bounce = keyframes`
  0%, 80%, 100% { transform: scale(0); }
  40% { transform: scale(1); }
`;

const COLOURED = ['#4CAF50', '#FFEB3B', '#F44336'] as const;
const BLACK87 = 'rgba(0,0,0,0.87)';

export interface BouncingDotsProps {
  /** Height of the indicator; each dot is half of it across. */
  size?: number;
  /** Length of one cycle in milliseconds. */
  period?: number;
  /** Green, yellow and red dots with a thin black border, or three black dots at 87 % opacity. */
  variant?: 'coloured' | 'black';
  'aria-label'?: string;
}

/** Three dots that grow and shrink one after the other. */
export function BouncingDots({ size = 50, period = 1400, variant = 'coloured', ...rest }: BouncingDotsProps) {
  const dot = size / 2;
  return (
    <Box
      role="progressbar"
      aria-label={rest['aria-label'] ?? t('loading')}
      sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', height: size, flexShrink: 0 }}
    >
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          component="span"
          sx={{
            display: 'block',
            width: dot,
            height: dot,
            mx: '5px',
            boxSizing: 'border-box',
            borderRadius: '50%',
            bgcolor: variant === 'black' ? BLACK87 : COLOURED[i],
            border: variant === 'black' ? 'none' : '0.4px solid #000',
            animation: `${bounce} ${period}ms ease-in-out infinite both`,
            animationDelay: `${(i * period * 0.2) / 1000 - period / 1000}s`,
          }}
        />
      ))}
    </Box>
  );
}

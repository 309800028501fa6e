import type { CSSProperties } from 'react';
import { t } from '../i18n';
import { writeCssOnce } from './staticCss';

const DOTS_CSS = `
@keyframes dots-bounce{0%,80%,100%{transform:scale(0)}40%{transform:scale(1)}}
.dots{display:inline-flex;align-items:center;justify-content:center;flex-shrink:0}
.dots-dot{display:block;margin:0 5px;box-sizing:border-box;border-radius:50%;animation-name:dots-bounce;animation-timing-function:ease-in-out;animation-iteration-count:infinite;animation-fill-mode:both}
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
  writeCssOnce('dots', DOTS_CSS);
  const dot = size / 2;
  return (
    <span role="progressbar" aria-label={rest['aria-label'] ?? t('loading')} className="dots" style={{ height: size }}>
      {[0, 1, 2].map((i) => {
        const style: CSSProperties = {
          width: dot,
          height: dot,
          background: variant === 'black' ? BLACK87 : COLOURED[i],
          border: variant === 'black' ? 'none' : '0.4px solid #000',
          animationDuration: `${period}ms`,
          animationDelay: `${(i * period * 0.2) / 1000 - period / 1000}s`,
        };
        return <span key={i} className="dots-dot" style={style} />;
      })}
    </span>
  );
}

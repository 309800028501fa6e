import { currentLanguage, t } from '../i18n';
import { writeCssOnce } from './staticCss';

/**
 * Three dots in one box: the first and the last are the box's own ::before and ::after, the middle one its
 * one child, so that an indicator drawn many times over (one on every loading image) is two elements.
 */
const DOTS_CSS = `
@keyframes dots-bounce{0%,80%,100%{transform:scale(0)}40%{transform:scale(1)}}
.dots{display:inline-flex;align-items:center;justify-content:center;flex-shrink:0}
.dots::before,.dots::after{content:""}
.dots::before,.dots::after,.dots-dot{display:block;margin:0 5px;box-sizing:border-box;border-radius:50%;animation-name:dots-bounce;animation-timing-function:ease-in-out;animation-iteration-count:infinite;animation-fill-mode:both}
`;
writeCssOnce('dots', DOTS_CSS);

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

/** A CSS class name part for a number ("12.5" gives "12_5"). */
const namePart = (n: number) => String(n).replace(/[^0-9a-z-]/gi, '_');

/**
 * The class of one look (size, cycle and colours), its rules written once: indicators drawn many times
 * over carry no style of their own.
 */
const looks = new Map<string, string>();
function lookClass(size: number, period: number, variant: 'coloured' | 'black'): string {
  const key = `${size}/${period}/${variant}`;
  const known = looks.get(key);
  if (known !== undefined) return known;
  const name = `dots-${namePart(size)}-${namePart(period)}-${variant}`;
  const dot = size / 2;
  const black = variant === 'black';
  const delay = (i: number) => `${(i * period * 0.2) / 1000 - period / 1000}s`;
  const dots = [`.${name}::before`, `.${name}>.dots-dot`, `.${name}::after`];
  const rules = [
    `.${name}{height:${size}px}`,
    `${dots.join(',')}{width:${dot}px;height:${dot}px;animation-duration:${period}ms;${
      black ? `background:${BLACK87};border:none` : 'border:0.4px solid #000'
    }}`,
    ...dots.map((dot, i) => `${dot}{animation-delay:${delay(i)}${black ? '' : `;background:${COLOURED[i]}`}}`),
  ];
  writeCssOnce(name, rules.join('\n'));
  looks.set(key, name);
  return name;
}

/** The default name in each language, looked up once: i18next's lookup is slow beside drawing a dot. */
const defaultLabels = new Map<string, string>();
function defaultLabel(): string {
  const language = currentLanguage();
  let label = defaultLabels.get(language);
  if (label === undefined) {
    label = t('loading');
    // A language whose texts are not there yet shows the key: looked up again next time.
    if (label !== 'loading') defaultLabels.set(language, label);
  }
  return label;
}

/** Three dots that grow and shrink one after the other. */
export function BouncingDots({ size = 50, period = 1400, variant = 'coloured', ...rest }: BouncingDotsProps) {
  return (
    <span
      role="progressbar"
      aria-label={rest['aria-label'] ?? defaultLabel()}
      className={`dots ${lookClass(size, period, variant)}`}
    >
      <span className="dots-dot" />
    </span>
  );
}

import { writeCssOnce } from './staticCss';

/**
 * The class of a plain `<button>` drawn many times over (the cards of a long list): a bare button that
 * takes its colour and font from around it, and shows that it is pressed by a shade over its box while
 * the finger or the pointer holds it. The keyboard focus is the theme's ring (`:focus-visible`).
 */
export const PRESSABLE = 'vek-press';

writeCssOnce(
  'pressable',
  `
.vek-press{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;margin:0;padding:0;border:0;border-radius:0;background-color:transparent;color:inherit;font:inherit;text-align:inherit;cursor:pointer;user-select:none;-webkit-user-select:none;vertical-align:middle;-webkit-tap-highlight-color:transparent}
.vek-press::after{content:"";position:absolute;inset:0;border-radius:inherit;background-color:currentColor;opacity:0;pointer-events:none;transition:opacity 250ms ease-out}
.vek-press:active::after{opacity:0.12;transition-duration:0ms}
`,
);

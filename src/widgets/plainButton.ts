import { writeCssOnce } from './staticCss';

/**
 * Buttons drawn as plain elements with classes written once: no style is computed per button, and the
 * first screens carry no button library. The app's focus ring (the theme's `:focus-visible` rule) marks
 * the focused one; there is no press ripple.
 *
 * - `btn`: the reset every button starts from (no frame, no fill, the text's own font and colour);
 * - `tap`: an invisible tap area of at least 48 × 48 px centred on a smaller control;
 * - `btn-icon`: a round icon button (8 px around a 24 px icon, as Material's);
 * - `btn-text`: a text button (Material's text button: medium weight, 14 px).
 */
export const BUTTON = 'btn';
export const TAP = 'tap';
export const ICON_BUTTON = 'btn btn-icon tap';
export const TEXT_BUTTON = 'btn btn-text';

writeCssOnce(
  'buttons',
  `.btn{position:relative;display:inline-flex;align-items:center;justify-content:center;box-sizing:border-box;margin:0;padding:0;border:0;border-radius:0;background:transparent;color:inherit;font:inherit;letter-spacing:inherit;text-align:inherit;text-decoration:none;text-transform:none;cursor:pointer;user-select:none;-webkit-user-select:none;-webkit-tap-highlight-color:transparent;vertical-align:middle;outline:0;touch-action:manipulation}
.btn:disabled{cursor:default;pointer-events:none}
.btn::-moz-focus-inner{border-style:none}
.tap::before{content:"";position:absolute;top:50%;left:50%;width:max(100%,48px);height:max(100%,48px);transform:translate(-50%,-50%)}
.btn-icon{flex:0 0 auto;padding:8px;border-radius:50%;font-size:1.5rem;text-align:center}
.btn-text{min-width:64px;padding:6px 8px;border-radius:4px;font-weight:500;font-size:.875rem;line-height:1.75;letter-spacing:.02857em}`,
);

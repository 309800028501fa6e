/** The window's logical size. */
export interface ScreenSize {
  width: number;
  height: number;
}

export type WidthClass = 'A' | 'B' | 'C';

/** A below 600 (or not a number), B from 600 up to and including 700, C above 700. */
export function widthClass(width: number): WidthClass {
  if (typeof width !== 'number' || Number.isNaN(width) || width < 600) return 'A';
  return width <= 700 ? 'B' : 'C';
}

/** Text and control sizes in logical pixels for a screen, chosen by its width. Build one per redraw. */
export class AppDimens {
  readonly textSize1 = 10;
  readonly textSize2 = 12;
  readonly textSize3 = 14;
  readonly textSize4 = 16;
  readonly textSize5 = 16;
  readonly textSize6 = 18;
  readonly textSize7 = 20;
  readonly textSize8 = 22;
  readonly tinyPadding: number;
  readonly smallGap: number;
  readonly dropdownTopPadding: number;
  readonly logoSize: number;
  readonly footerLogoWidth: number;
  readonly splashLoaderSize: number;
  readonly fieldIconSize: number;
  readonly loginArrowHeight: number;
  readonly dropdownIconSize: number;
  readonly arrowIconSize: number;
  readonly avatarSize: number;
  readonly bottomIconSize: number;
  readonly settingsIconSize: number;
  /** Multimedia hub: tile height = (screen height − this) × 0.249. */
  readonly hubReservedHeight: number;
  readonly headerHeight: number;

  constructor(size: ScreenSize) {
    const cls = widthClass(size.width);
    const pick = (a: number, b: number, c: number) => (cls === 'A' ? a : cls === 'B' ? b : c);
    this.tinyPadding = pick(0, 5, 10);
    this.smallGap = pick(5, 10, 15);
    this.dropdownTopPadding = pick(0, 0, 10);
    this.logoSize = pick(220, 300, 350);
    this.footerLogoWidth = pick(300, 400, 500);
    this.splashLoaderSize = pick(50, 60, 70);
    this.fieldIconSize = pick(18, 22, 35);
    this.loginArrowHeight = pick(30, 37, 40);
    this.dropdownIconSize = pick(22, 25, 33);
    this.arrowIconSize = pick(45, 45, 55);
    this.avatarSize = pick(85, 90, 120);
    this.bottomIconSize = pick(25, 25, 35);
    this.settingsIconSize = pick(20, 20, 32);
    this.hubReservedHeight = pick(216, 230, 240);
    this.headerHeight = pick(40, 40, 50);
  }
}

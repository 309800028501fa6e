import type { ReactNode } from 'react';
import { Veil } from '../widgets/Veil';
import { Box, Typography } from '@mui/material';
import type { ScreenSize } from '../app/BuildContext';
import { toastStore } from '../app/ToastHost';
import { Images } from '../assets/images';
import { t } from '../i18n';
import { platform } from '../platform';
import type { AppDimens } from '../values/AppDimens';
import { HexColor } from '../values/HexColor';
import { BouncingDots } from '../widgets/BouncingDots';
import { NetworkImage } from '../widgets/NetworkImage';
import { TopView, type Padding } from '../widgets/TopView';
import { normaliseOutsideUrl } from './AppConstants';
import * as dates from './dates';

const WEEK_DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const RATING_IMAGES = [Images.iconosuper, Images.iconobien, Images.iconomal, Images.prohibido] as const;

/**
 * An e-mail address: a dotted run of atoms or a quoted string, "@", then four digit groups in brackets
 * or dotted labels ending in two or more letters.
 */
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** The text a toast shows for any value; nothing for a missing value or a blank text. */
function toastText(message: unknown): string | undefined {
  if (message === undefined || message === null) return undefined;
  if (typeof message === 'string') return message.trim() === '' ? undefined : message;
  if (message instanceof Error) return message.message || undefined;
  if (typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      return Object.prototype.toString.call(message);
    }
  }
  if (typeof message === 'number' || typeof message === 'boolean' || typeof message === 'bigint')
    return String(message);
  if (typeof message === 'symbol') return message.toString();
  return undefined;
}

export interface ImageLoaderOptions {
  borderRadius?: number;
}

export interface TopViewOptions {
  isEventAcive?: boolean;
  paddingdata?: Padding;
  showRedDot?: boolean;
}

/** Small stateless building blocks the screens share. */
export class Utility {
  /** A short toast at the bottom of the screen with the message's text form. */
  static showToast(message: unknown): void {
    const text = toastText(message);
    if (text !== undefined) toastStore.show(text);
  }

  /** A debug line. */
  static coco(text: unknown): void {
    console.debug(`coco:: ${String(text)}`);
  }

  /** Green, yellow and red bouncing dots. */
  static spinkitview(size = 50): ReactNode {
    return <BouncingDots size={size} period={1400} />;
  }

  /** The loading veil: translucent white over the whole area, dots in the centre, taking every touch. */
  static progress(show: boolean): ReactNode {
    if (!show) return null;
    return (
      <Veil testId="loading-veil" zIndex={1200}>
        {Utility.spinkitview()}
      </Veil>
    );
  }

  /** Three black dots (a list's footer while the next page loads). */
  static loading(): ReactNode {
    return <BouncingDots size={30} period={1800} variant="black" />;
  }

  static paginatedlistprogress(loading: boolean): ReactNode {
    return loading ? Utility.spinkitview() : null;
  }

  /**
   * A network image filling its box, with the placeholder when the address is "null" or blank (no request)
   * and when it fails. The address is used as it stands.
   */
  static imageLoader(url: string, placeholder: string, opts: ImageLoaderOptions = {}): ReactNode {
    return <NetworkImage url={url} placeholder={placeholder} borderRadius={opts.borderRadius} />;
  }

  /** The four rating images, in index order. */
  static getDefaultEmojiList(): string[] {
    return [...RATING_IMAGES];
  }

  /** The rating image of the index, centred in a box 30 high; an empty box for an index without one. */
  static getDefaultImage(_dimens: AppDimens, index: number): ReactNode {
    const src = Number.isInteger(index) ? RATING_IMAGES[index] : undefined;
    return (
      <Box sx={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {src && <img src={src} alt="" height={30} />}
      </Box>
    );
  }

  /** The text (if any), a gap and a 30 × 30 image, centred along the row. */
  static imageView(dimens: AppDimens, url: string, text: string): ReactNode {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {text ? (
          <Typography sx={{ flex: 1, minWidth: 0, color: '#000', fontSize: dimens.textSize3 }}>{text}</Typography>
        ) : null}
        <Box sx={{ width: dimens.smallGap, flexShrink: 0 }} />
        <Box sx={{ width: 30, height: 30, flexShrink: 0 }}>{Utility.imageLoader(url, Images.vekLogoPlus)}</Box>
      </Box>
    );
  }

  /** The text in the colour the server wrote as hexadecimal text. */
  static textView(dimens: AppDimens, text: string, colourText: string): ReactNode {
    return (
      <Typography component="span" sx={{ fontSize: dimens.textSize3, color: HexColor.toCss(colourText) }}>
        {text}
      </Typography>
    );
  }

  /** A photo's or video's note: white, centred, with space all round. */
  static noteView(dimens: AppDimens, text: string): ReactNode {
    return (
      <Typography sx={{ color: '#fff', textAlign: 'center', p: '15px', fontSize: dimens.textSize3 }}>{text}</Typography>
    );
  }

  /** "no_data", centred. */
  static getEmptyView(): ReactNode {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
        <Typography sx={{ textAlign: 'center' }}>{t('no_data')}</Typography>
      </Box>
    );
  }

  /** Where an empty list would be: a scrollable area holding the empty view, so it can still be pulled. */
  static getListEmptyView(size: ScreenSize): ReactNode {
    return (
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box sx={{ width: '100%', height: Math.max(0, size.height - 100) }}>{Utility.getEmptyView()}</Box>
      </Box>
    );
  }

  /** The child with no overscroll effect and no scroll chaining past it. */
  static removeListScrollingEffect(child: ReactNode): ReactNode {
    return <Box sx={{ display: 'contents', '& *': { overscrollBehavior: 'none' } }}>{child}</Box>;
  }

  /** The section header bar. */
  static topView(
    dimens: AppDimens,
    iconAsset: string,
    title: string,
    colourCss: string,
    opts: TopViewOptions = {},
  ): ReactNode {
    return <TopView dimens={dimens} iconAsset={iconAsset} title={title} colourCss={colourCss} {...opts} />;
  }

  static dateFormatForApi(date: Date): string {
    return dates.dateFormatForApi(date);
  }

  static dateFormatToShow(date: Date): string {
    return dates.dateFormatToShow(date);
  }

  static dateFormatForDisplay(text: string): string {
    return dates.dateFormatForDisplay(text);
  }

  static dateFormatForDisplayWithoutYear(text: string): string {
    return dates.dateFormatForDisplayWithoutYear(text);
  }

  static timeFormatForDisplay(text: string): string {
    return dates.timeFormatForDisplay(text);
  }

  /** 1 (Monday) to 7 (Sunday) as the day's name; any other number gives the empty text. */
  static getWeekDay(n: number): string {
    const key = Number.isInteger(n) ? WEEK_DAYS[n - 1] : undefined;
    return key ? t(key) : '';
  }

  /** "1" mother, "2" father, any other code an authorised person. */
  static relationShip(code: string | number | null | undefined): string {
    const c = String(code ?? '').trim();
    if (c === '1') return t('mother');
    if (c === '2') return t('father');
    return t('authorisedPerson');
  }

  static isValidEmail(text: string): boolean {
    return typeof text === 'string' && EMAIL.test(text);
  }

  /** Opens an outside address, or toasts "Invalid URL" when it is refused or nothing can open it. */
  static async launchURL(address: string): Promise<void> {
    const url = normaliseOutsideUrl(address);
    let opened = false;
    if (url !== undefined) {
      try {
        opened = (await platform.urlLauncher.canOpen(url)) && (await platform.urlLauncher.open(url));
      } catch {
        opened = false;
      }
    }
    if (!opened) Utility.showToast('Invalid URL');
  }

  /** Closes the on-screen keyboard by taking the focus away from the field that has it. */
  static dismissKeyboard(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

import { observableShallow, runInAction } from 'mobx';
import type { BuildContext } from '../../../navigation/BuildContext';
import { makeScreenObservable, ScreenState } from '../../../kit/ScreenState';
import { t } from '../../../i18n';
import type { FilesData } from '../../../models/PhotoResponse';
import { platform } from '../../../platform';
import { AppLogs } from '../../../utils/AppLogs';
import { showDownloadComplete } from '../../../utils/downloads';
import { resolveMediaUrl } from '../../../utils/mediaUrl';
import { composeCollage, type CollagePicture } from './collageImage';

/** Draws the collage's photos into a PNG for an area of the given width (see `composeCollage`). */
export type CollageCompositor = (
  addresses: readonly (string | undefined)[],
  areaWidth: number,
  pixelRatio: number,
) => Promise<CollagePicture>;

export interface CollageOptions {
  compose?: CollageCompositor;
  /** Microseconds since the epoch. */
  nowMicros?: () => number;
  /** Device pixels per logical pixel of the saved picture. */
  pixelRatio?: () => number;
}

function clockMicros(): number {
  return Math.trunc((performance.timeOrigin + performance.now()) * 1000);
}

function screenPixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/** Lets the view draw what changed before going on (a hidden page paints no frame: then a short wait). */
function afterRedraw(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 100);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => {
        clearTimeout(timer);
        setTimeout(resolve, 0);
      });
    }
  });
}

/** Adds the chosen addresses the collage does not hold yet, in the order chosen. */
function mergeChosen(collage: readonly string[], chosen: readonly string[] | undefined): string[] {
  const merged = [...collage];
  for (const address of chosen ?? []) {
    if (!merged.includes(address)) merged.push(address);
  }
  return merged;
}

/**
 * The collage editor: the photos chosen through the picker, in a grid of two columns, saved as one PNG
 * among the device's pictures. The collage starts empty and is lost when the editor closes.
 */
export class CollageScreenState extends ScreenState {
  /** The collage's photos, as their addresses ("url"), each at most once. */
  photos: string[] = [];
  /** The cells' delete buttons: off only while the picture is taken. */
  showDeleteButtons = true;
  isSaving = false;
  private captureArea: HTMLElement | null = null;
  /** The picker is open: a second tap on the plus button opens no second one. */
  private choosing = false;
  private lastName = 0;
  private readonly compose: CollageCompositor;
  private readonly nowMicros: () => number;
  private readonly pixelRatio: () => number;

  constructor(
    ctx: BuildContext,
    private readonly gridPhotos: readonly FilesData[],
    private readonly onSaved?: () => void,
    options: CollageOptions = {},
  ) {
    super(ctx);
    this.compose = options.compose ?? composeCollage;
    this.nowMicros = options.nowMicros ?? clockMicros;
    this.pixelRatio = options.pixelRatio ?? screenPixelRatio;
    makeScreenObservable<CollageScreenState>(this, {
      photos: observableShallow,
      captureArea: false,
      choosing: false,
      lastName: false,
      compose: false,
      nowMicros: false,
      pixelRatio: false,
      gridPhotos: false,
      onSaved: false,
    });
  }

  get canSave(): boolean {
    return this.photos.length > 0;
  }

  /** The element the collage is drawn in; its width is the picture's. */
  setCaptureArea(element: HTMLElement | null): void {
    this.captureArea = element;
  }

  /** The plus button: the picker, with the collage's photos marked; its confirmed choice is added. */
  async choosePhotos(): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      const handle = this.ctx.navigator.push({
        name: 'photoPicker',
        photos: this.gridPhotos,
        chosen: [...this.photos],
      });
      const chosen = await handle.result;
      if (chosen && chosen.length > 0) this.setPhotos(mergeChosen(this.photos, chosen));
    } finally {
      this.choosing = false;
    }
  }

  setPhotos(photos: string[]): void {
    this.photos = photos;
  }

  /** A cell's delete button. */
  removePhoto(address: string): void {
    this.photos = this.photos.filter((photo) => photo !== address);
  }

  private setCapturing(capturing: boolean): void {
    this.showDeleteButtons = !capturing;
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
  }

  /** A new name for each picture: the microseconds since the epoch and ".png". */
  private nextName(): string {
    this.lastName = Math.max(Math.trunc(this.nowMicros()), this.lastName + 1);
    return `${this.lastName}.png`;
  }

  private areaWidth(): number {
    const measured = this.captureArea?.getBoundingClientRect().width ?? 0;
    return measured > 0 ? measured : this.ctx.size.width;
  }

  /**
   * The save icon: the collage drawn without its delete buttons into a PNG, saved among the device's
   * pictures, then "download_complete" with "open". The delete buttons come back whatever happens; a
   * picture that cannot be made or saved toasts "download_failed". The editor stays open.
   */
  async onSave(): Promise<void> {
    if (this.isSaving || this.photos.length === 0) return;
    this.setSaving(true);
    try {
      try {
        // Asked as every save asks; the save goes on whatever the answer (the platform asks where it must).
        await platform.downloads.storagePermissionStatus();
      } catch (e) {
        AppLogs.debugging(`storage permission: ${AppLogs.textOf(e)}`);
      }
      const name = this.nextName();
      const addresses = this.photos.map((photo) => resolveMediaUrl(photo));
      this.setCapturing(true);
      await afterRedraw();
      const picture = await this.compose(addresses, this.areaWidth(), this.pixelRatio());
      const file = await platform.downloads.savePicture(name, picture.bytes, 'image/png');
      try {
        this.onSaved?.();
      } catch (e) {
        AppLogs.debugging(`collage saved callback: ${AppLogs.textOf(e)}`);
      }
      try {
        await platform.downloads.scanMedia(file);
      } catch (e) {
        AppLogs.debugging(`media scan: ${AppLogs.textOf(e)}`);
      }
      if (this.isAttached && this.ctx.mounted) showDownloadComplete(file);
    } catch (e) {
      AppLogs.debugging(`collage save: ${AppLogs.textOf(e)}`);
      this.toast(t('download_failed'));
    } finally {
      runInAction(() => {
        this.setCapturing(false);
        this.setSaving(false);
      });
    }
  }
}

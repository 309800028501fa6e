import { observableShallow } from 'mobx';
import type { BuildContext } from '../../../navigation/BuildContext';
import { makeScreenObservable, ScreenState } from '../../../kit/ScreenState';
import { t } from '../../../i18n';
import type { FilesData } from '../../../models/PhotoResponse';

/** The most photos the picker lets the user mark at once. */
export const MAX_PICKED_PHOTOS = 8;

/** The address a photo is chosen by; photos that share it are chosen together. */
function pickAddress(photo: FilesData): string {
  return photo.url ?? '';
}

/**
 * The picker's selection: the addresses marked, in the order marked, starting with those already in the
 * collage. A tap marks a photo while fewer than eight are marked, and unmarks a marked one.
 */
export class VekPhotosPickerState extends ScreenState {
  selection: string[];

  constructor(
    ctx: BuildContext,
    chosen: readonly string[],
    private readonly close: (chosen: readonly string[] | undefined) => void,
  ) {
    super(ctx);
    this.selection = [...chosen];
    makeScreenObservable<VekPhotosPickerState>(this, { selection: observableShallow, close: false });
  }

  isChosen(photo: FilesData): boolean {
    return this.selection.includes(pickAddress(photo));
  }

  /** A tap on a photo. A photo without an address has nothing to put in a collage and is left alone. */
  onTap(photo: FilesData): void {
    const address = pickAddress(photo);
    if (address.trim() === '') return;
    if (this.selection.includes(address)) {
      this.selection = this.selection.filter((chosen) => chosen !== address);
    } else if (this.selection.length < MAX_PICKED_PHOTOS) {
      this.selection = [...this.selection, address];
    } else {
      this.toast(t('max_8_photos'));
    }
  }

  /** "confirm": the sheet closes with the marked addresses. */
  _confirmSelection(): void {
    this.close([...this.selection]);
  }

  /** The close icon: the sheet closes with nothing, and the collage stays as it is. */
  dismiss(): void {
    this.close(undefined);
  }
}

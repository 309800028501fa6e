import { makeScreenObservable, ScreenState } from '../../../kit/ScreenState';
import { t } from '../../../i18n';
import type { School } from '../../../models/UserResponse';
import type { BuildContext } from '../../../navigation/BuildContext';
import { AppConstants } from '../../../utils/AppConstants';
import { telAddress } from '../ProfileScreenState';
import { schoolPosition, type MapPosition } from './schoolPlace';

/** The school information page: read once from the school record it was opened with. */
export class SchoolInformationState extends ScreenState {
  readonly school: School | undefined;
  /** Where the marker goes; undefined when the school has no readable position. */
  readonly position: MapPosition | undefined;
  /** Set when the map could not be drawn (library, style or tiles): the placeholder shows instead. */
  mapFailed = false;

  constructor(ctx: BuildContext, school: School | undefined) {
    super(ctx);
    this.school = school;
    this.position = schoolPosition(school);
    makeScreenObservable<SchoolInformationState>(this, { school: false, position: false });
  }

  setMapFailed(): void {
    this.mapFailed = true;
  }

  /** Dials the school; "phone_error" when the number cannot be dialled. */
  async _launchPhone(): Promise<void> {
    if (!this.school) return;
    const url = telAddress(this.school.invoicePhoneNumber);
    try {
      if (url === undefined || !(await AppConstants.launchURL(url))) this.toast(t('phone_error'));
    } catch {
      // a failing dialler is ignored
    }
  }

  openSocial(url: string): void {
    void AppConstants.launchURL(url);
  }
}

import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import { t, type TranslationKey } from '../../i18n';
import type { KidDetails, Relationships } from '../../models/KidResponse';
import type { BuildContext } from '../../navigation/BuildContext';
import { AppConstants, telUrl } from '../../utils/AppConstants';
import { Utility } from '../../utils/Utility';

/**
 * The "tel:" address of a phone number (an optional "+" and digits, written with blanks, dots, dashes or
 * brackets); undefined for any other text (then there is nothing to call).
 */
export function telAddress(number: string | number | null | undefined): string | undefined {
  return telUrl(number);
}

function present(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

/** One detail line of the child: its label key and value. */
export interface ProfileLine {
  key: TranslationKey;
  text: string;
}

/** The child's detail lines that have a value, in order; the name line is always there. */
export function profileLines(kid: KidDetails): ProfileLine[] {
  const lines: ProfileLine[] = [{ key: 'name', text: `${t('name')} : - ${kid.firstName ?? ''} ${kid.lastName ?? ''}` }];
  if (present(kid.dateOfBirth)) {
    lines.push({ key: 'date_birth', text: `${t('date_birth')} : ${Utility.dateFormatForDisplay(kid.dateOfBirth)}` });
  }
  if (present(kid.class?.name)) lines.push({ key: 'class_name', text: `${t('class_name')} : ${kid.class.name}` });
  if (present(kid.remarks)) lines.push({ key: 'remark', text: `${t('remark')} : ${kid.remarks}` });
  return lines;
}

/** A related adult's name: the first name, else the last name, else nothing. */
export function adultName(adult: Pick<Relationships, 'firstName' | 'lastName'>): string {
  if (present(adult.firstName)) return adult.firstName;
  if (present(adult.lastName)) return adult.lastName;
  return '';
}

/** A related adult's relationship to the child, as its label. */
export function relationLabel(adult: Pick<Relationships, 'pivot'>): string {
  return Utility.relationShip(adult.pivot?.relationshipId);
}

/** The child's profile: the child's details and the related adults, each with a call button. */
export class ProfileScreenState extends ScreenState {
  /** The child's related adults, copied once when the page is made. */
  readonly relationships: readonly Relationships[];

  constructor(
    ctx: BuildContext,
    readonly kid: KidDetails,
  ) {
    super(ctx);
    this.relationships = [...(kid.relationships ?? [])];
    makeScreenObservable<ProfileScreenState>(this, { kid: false, relationships: false });
  }

  /** Dials the number; "phone_error" when nothing can open the address. */
  async _launchPhone(number: string | number | undefined): Promise<void> {
    const url = telAddress(number);
    if (url === undefined || !(await AppConstants.launchURL(url))) this.toast(t('phone_error'));
  }
}

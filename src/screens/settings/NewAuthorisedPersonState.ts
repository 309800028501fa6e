import { runInAction } from 'mobx';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import { t, type TranslationKey } from '../../i18n';
import type { KidDetails } from '../../models/KidResponse';
import { newAuthorisedPerson } from '../../api/account';
import { isSessionEnd } from '../../api/result';
import { children } from '../../api/session';
import type { BuildContext } from '../../navigation/BuildContext';
import { ensureOnline } from '../../utils/online';
import { Utility } from '../../utils/Utility';

/** The relationship code of an authorised person (1 is a mother, 2 a father). */
const AUTHORISED_RELATIONSHIP_ID = '3';

/** The person's five texts, in the order of the form. */
export interface PersonTexts {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  nif: string;
}

export type PersonField = keyof PersonTexts;

/** The form's fields, top to bottom. */
export const PERSON_FIELDS: readonly PersonField[] = ['firstName', 'lastName', 'phone', 'email', 'nif'];

/** The first rule the texts break, as its message key; undefined when the form may be sent. */
export function personValidation(texts: PersonTexts): TranslationKey | undefined {
  const v = trimmed(texts);
  if (v.firstName === '') return 'firstname_validation';
  if (v.lastName === '') return 'lastname_Validation';
  if (v.phone === '') return 'phone_validation';
  if (v.email === '') return 'email_validation';
  if (!Utility.isValidEmail(v.email)) return 'email_valid_validation';
  if (v.nif === '') return 'nif_validation';
  return undefined;
}

function trimmed(texts: PersonTexts): PersonTexts {
  return {
    firstName: texts.firstName.trim(),
    lastName: texts.lastName.trim(),
    phone: texts.phone.trim(),
    email: texts.email.trim(),
    nif: texts.nif.trim(),
  };
}

/**
 * The registration's form fields: the five texts without surrounding blanks, the relationship, then one
 * "kid_id[i]" per ticked child, i being the child's position in the whole list (so indices may have gaps).
 */
export function personFields(texts: PersonTexts, kids: readonly Pick<KidDetails, 'id' | 'isSelected'>[]) {
  const v = trimmed(texts);
  const fields: Record<string, string> = {
    first_name: v.firstName,
    last_name: v.lastName,
    mobile_number: v.phone,
    email: v.email,
    nif_number: v.nif,
    relationship_id: AUTHORISED_RELATIONSHIP_ID,
  };
  kids.forEach((kid, i) => {
    if (kid.isSelected && kid.id !== undefined) fields[`kid_id[${i}]`] = String(kid.id);
  });
  return fields;
}

/** A child as the form lists it: first and last name run together, a missing part counting as empty. */
export function kidLabel(kid: Pick<KidDetails, 'firstName' | 'lastName'>): string {
  return `${kid.firstName ?? ''}${kid.lastName ?? ''}`;
}

/**
 * The form that registers another adult who may collect the children. It is sent only once the children
 * have been loaded: a failed load says why and offers "retry", so that no person goes out linked to none
 * of them because the list never came.
 */
export class NewAuthorisedPersonState extends ScreenState {
  isLoading = false;
  texts: PersonTexts = { firstName: '', lastName: '', phone: '', email: '', nif: '' };
  kids: KidDetails[] = [];
  /** Whether the children list has come from the server. */
  kidsLoaded = false;
  /** The text of a failed children load, translated; undefined otherwise. */
  kidsFailure: string | undefined = undefined;
  private loadsRunning = 0;
  private closed = false;

  constructor(
    ctx: BuildContext,
    private readonly closeRoute: () => void,
  ) {
    super(ctx);
    makeScreenObservable<NewAuthorisedPersonState>(this, { closeRoute: false, closed: false });
  }

  protected onStart(): void {
    void this.getKids();
  }

  private _setLoading(loading: boolean): void {
    this.loadsRunning = Math.max(0, this.loadsRunning + (loading ? 1 : -1));
    this.isLoading = this.loadsRunning > 0;
  }

  setText(field: PersonField, text: string): void {
    this.texts = { ...this.texts, [field]: text };
  }

  /** Ticks or unticks the child at that position of the list. */
  setSelected(index: number, selected: boolean): void {
    const kid = this.kids[index];
    if (!kid) return;
    kid.isSelected = selected;
    this.kids = [...this.kids];
  }

  /** Whether "register" may be tapped: the children are there and nothing runs. */
  get canSubmit(): boolean {
    return this.kidsLoaded && !this.isLoading;
  }

  async getKids(): Promise<void> {
    if (!(await ensureOnline(this.ctx))) {
      runInAction(() => {
        this.kidsFailure = t('noInternet');
      });
      return;
    }
    this._setLoading(true);
    const result = await children(this.ctx);
    runInAction(() => {
      this._setLoading(false);
      // Any list of children is a load, an empty one too: the person may be registered for none of them.
      // The children the day may go on with (`usableKids`) are another matter.
      const data = result.kind === 'ok' ? result.value.data : undefined;
      if (!data) {
        this.kidsFailure = result.kind === 'ok' ? t('server_error') : result.text;
        return;
      }
      this.kidsFailure = undefined;
      this.kidsLoaded = true;
      this.kids = data;
    });
  }

  /** "retry" beside a failed children load. */
  retryKids(): Promise<void> {
    if (this.isLoading || this.kidsLoaded) return Promise.resolve();
    this.kidsFailure = undefined;
    return this.getKids();
  }

  /** The form check: the first broken rule's toast, else the registration. */
  onButtonTap(): void {
    if (!this.kidsLoaded) return;
    const failed = personValidation(this.texts);
    if (failed) {
      this.toast(t(failed));
      return;
    }
    void this.addData();
  }

  async addData(): Promise<void> {
    if (this.isLoading || this.closed || !this.kidsLoaded) return;
    if (!(await ensureOnline(this.ctx))) return;
    this._setLoading(true);
    const fields = personFields(this.texts, this.kids);
    const result = await newAuthorisedPerson(this.ctx, fields);
    runInAction(() => this._setLoading(false));
    if (!isSessionEnd(result)) this.submitToast(result.kind === 'ok' ? result.value.message : result.text);
    if (result.kind === 'ok' && this.isAttached && !this.closed) {
      this.closed = true;
      this.closeRoute();
    }
  }
}

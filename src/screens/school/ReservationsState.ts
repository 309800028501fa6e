import { runInAction } from 'mobx';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import { t } from '../../i18n';
import type { KidDetails } from '../../models/KidResponse';
import { ReservationModel, type Reserve, type Slots } from '../../models/ReservationModel';
import type { BookingForm } from '../../navigation/AppRoute';
import type { BuildContext } from '../../navigation/BuildContext';
import type { RouteHandle } from '../../navigation/Navigator';
import { routeForSession, sessionChangeForKids } from '../../navigation/routeMaps';
import { myReservations, submitReservation } from '../../api/reservations';
import { isSessionEnd } from '../../api/result';
import { usableKids } from '../../api/session';
import { ChildChoice } from './ChildChoice';

/**
 * The reservations page: the dates the school offers, the slots of the chosen date, and the booking of a
 * slot for a child with a remark. It also checks the adult's children and gives way to the no-relation or
 * inactive-account page when they may not book.
 */
export class ReservationsState extends ScreenState implements BookingForm {
  /** The offers; the page shows its content once they have arrived. */
  reservationModel: ReservationModel | undefined = undefined;
  selectedReserve: Reserve | undefined = undefined;
  selectedSlot: Slots | undefined = undefined;
  /** The children the booking is for, and the chosen one. */
  readonly children: ChildChoice;
  /** The booking remark, kept while the dialog is closed and opened again. */
  remark = '';
  /** Why no offers could be shown, while none have arrived: the page offers a retry. */
  offersFailure: string | undefined = undefined;

  /** Requests under way: the veil stays until the last of them ends. */
  private loads = 0;
  /** Counts the offers requests: only the latest one's reply is shown. */
  private offersAsked = 0;
  /** The children request got no answer about the account: the retry and the dialog ask again. */
  private kidsFailed = false;
  /** The booking dialog while it is open. */
  private dialog: RouteHandle | undefined = undefined;

  constructor(ctx: BuildContext) {
    super(ctx);
    this.children = new ChildChoice(this);
    makeScreenObservable<ReservationsState>(this, { children: false, dialog: false, offersAsked: false });
  }

  get kids(): KidDetails[] {
    return this.children.kids;
  }

  get selectedKid(): KidDetails | undefined {
    return this.children.selectedKid;
  }

  /**
   * Why the page offers no booking, translated, with a retry: the offers could not be loaded and none are
   * shown, or the children got no answer (their dates could not be booked for anyone).
   */
  get failure(): string | undefined {
    if (!this.reservationModel && this.offersFailure !== undefined) return this.offersFailure;
    return this.kidsFailed ? (this.children.failure ?? t('server_error')) : undefined;
  }

  /** One flag for every request of the page. */
  get isLoading(): boolean {
    return this.loads > 0 || this.children.isLoading;
  }

  /** The offers and the children are asked for side by side. */
  protected onStart(): void {
    void this.getSlots();
    void this.getKids();
  }

  _setLoading(loading: boolean): void {
    this.loads = Math.max(0, this.loads + (loading ? 1 : -1));
  }

  /** Loads the offers. A failed call keeps the offers shown, or offers a retry when there are none yet. */
  async getSlots(): Promise<void> {
    if (!(await this.ensureOnline())) {
      runInAction(() => {
        if (!this.reservationModel) this.offersFailure = t('noInternet');
      });
      return;
    }
    const asked = ++this.offersAsked;
    this._setLoading(true);
    const result = await myReservations(this.ctx);
    runInAction(() => {
      this._setLoading(false);
      if (asked !== this.offersAsked) return;
      if (result.kind !== 'ok') {
        if (this.reservationModel) this.toast(result.text);
        else this.offersFailure = result.text;
        return;
      }
      this.offersFailure = undefined;
      this.reservationModel = result.value;
    });
  }

  /**
   * Loads the children. Status 3 with children chooses the first; any other answer with a list of children
   * gives way to the no-relation page (status 2) or the inactive-account page. A reply without a list is no
   * answer about the account: the page says so and stays.
   */
  async getKids(): Promise<void> {
    if (this.children.isLoading) return;
    const answer = await this.children.load();
    runInAction(() => {
      this.kidsFailed = answer?.data === undefined;
      if (answer === undefined || usableKids(answer)) return;
      if (answer.data === undefined) {
        this.toast(t('server_error'));
        return;
      }
      if (!this.ctx.mounted) return;
      this.ctx.navigator.replaceAll(routeForSession(sessionChangeForKids(answer.status)));
    });
  }

  /** The retry of a page whose offers or children could not be loaded: the offers, and the children when they failed. */
  retry(): void {
    void this.getSlots();
    if (this.kidsFailed) void this.getKids();
  }

  /** A date chip: its title, description and slots show; the chosen slot stays as it was. */
  selectReserve(reserve: Reserve): void {
    this.selectedReserve = reserve;
  }

  /** A date chip is chosen when its date and title are those of the chosen date. */
  isReserveChosen(reserve: Reserve): boolean {
    const chosen = this.selectedReserve;
    return chosen !== undefined && reserve.date === chosen.date && reserve.title === chosen.title;
  }

  /** A slot chip: the slot is chosen and the booking dialog opens. */
  selectSlot(slot: Slots): void {
    this.selectedSlot = slot;
    void this._showReservationDialog();
  }

  isSlotChosen(slot: Slots): boolean {
    const chosen = this.selectedSlot;
    if (chosen === undefined) return false;
    return chosen === slot || (slot.id !== undefined && slot.id === chosen.id);
  }

  /** Opens the booking dialog (once); children that failed to load are asked for again. */
  async _showReservationDialog(): Promise<void> {
    if (this.dialog && this.ctx.navigator.isOpen(this.dialog.id)) return;
    if (this.kidsFailed) void this.getKids();
    const handle = this.ctx.navigator.push({ name: 'reservationBooking', form: this });
    this.dialog = handle;
    await handle.result;
    if (this.dialog === handle) this.dialog = undefined;
  }

  /** The dialog's child dropdown. */
  selectKid(kid: KidDetails): void {
    if (kid.id !== undefined) this.children.select(kid.id);
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /**
   * Books the chosen slot for the chosen child with the remark exactly as typed. The server's answer,
   * whatever its status, closes the dialog, reloads the offers, clears the choices and the remark, and is
   * toasted. A call that got no answer keeps the dialog and the remark, and says why.
   */
  async postReservation(): Promise<void> {
    if (this.isLoading) return;
    if (this.remark === '') {
      this.toast(t('enter_msg'));
      return;
    }
    const kidId = this.selectedKid?.id;
    const slotId = this.selectedSlot?.id;
    // The dialog offers "submit" only once a child is chosen.
    if (kidId === undefined) return;
    if (slotId === undefined) {
      this.toast(t('server_error'));
      return;
    }
    this._setLoading(true);
    const result = await submitReservation(this.ctx, kidId, this.remark, slotId);
    runInAction(() => {
      this._setLoading(false);
      if (result.kind !== 'ok') {
        if (!isSessionEnd(result)) this.submitToast(result.text);
        return;
      }
      this.dialog?.close();
      void this.getSlots();
      this.selectedSlot = undefined;
      this.selectedReserve = undefined;
      this.remark = '';
      this.submitToast(result.value.message);
    });
  }
}

import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable } from '../../kit/ScreenState';
import type { ConsultationDataList } from '../../models/ConsultationResponse';
import { consultations } from '../../api/polls';
import { pageResult, type PageResult } from '../common/PagedListState';
import { ChildListScreenState } from './ChildChoice';

/**
 * The polls of one child, page by page, with the child dropdown: the children are loaded first and the
 * first one chosen; choosing another child, or an answer given in the form, starts the list over.
 */
export class ConsultationScreenState extends ChildListScreenState<ConsultationDataList> {
  constructor(ctx: BuildContext) {
    super(ctx);
    makeScreenObservable<ConsultationScreenState>(this, { list: false, frame: false });
  }

  /** The children request runs. */
  get isPageLoading(): boolean {
    return this.frame.children.isLoading;
  }

  get consultations(): ConsultationDataList[] {
    return this.list.items;
  }

  /** One page of the child's polls. */
  async getConsultation(ctx: BuildContext, kidId: number, page: number): Promise<PageResult<ConsultationDataList>> {
    return pageResult(await consultations(ctx, kidId, page));
  }

  /** Empties the list and loads it again from page 1. */
  _refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** Opens the answer form of a poll; an answer given there reloads the list. */
  async openConsultation(index: number): Promise<void> {
    const consultation = this.list.items[index];
    const kidId = this.selectedKid?.id;
    if (consultation === undefined || kidId === undefined) return;
    const handle = this.ctx.navigator.push({ name: 'consultationDetail', consultation, kidId });
    const result = await handle.result;
    if (result !== undefined) await this._refresh();
  }
}

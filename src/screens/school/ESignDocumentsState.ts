import { runInAction } from 'mobx';
import { makeScreenObservable } from '../../kit/ScreenState';
import { t } from '../../i18n';
import type { ESignModel } from '../../models/ESignDocumentsListResponse';
import type { BuildContext } from '../../navigation/BuildContext';
import { esignDocuments, signedCopy } from '../../api/esign';
import { DownloadProgress } from '../../utils/DownloadProgress';
import { downloadWithProgress } from '../../utils/downloads';
import { pageResult, type PageResult } from '../common/PagedListState';
import { ChildListScreenState } from './ChildChoice';

/**
 * The documents the school asks the parents of one child to sign, page by page, with the child dropdown,
 * the signing page and the signed copies' downloads. Without a chosen child nothing is asked for and the
 * list stays empty.
 */
export class ESignDocumentsState extends ChildListScreenState<ESignModel> {
  /** The address of a signed copy is being asked for. */
  isFetchingLink = false;
  readonly downloads = new DownloadProgress();

  constructor(ctx: BuildContext) {
    // The veil shows for the children and for a page into an empty list only.
    super(ctx, { quietLaterPages: true });
    makeScreenObservable<ESignDocumentsState>(this, { list: false, downloads: false, frame: false });
  }

  get documents(): ESignModel[] {
    return this.list.items;
  }

  /** One page of the child's documents. */
  async getConsultation(ctx: BuildContext, kidId: number, page: number): Promise<PageResult<ESignModel>> {
    return pageResult(await esignDocuments(ctx, kidId, page));
  }

  /** Opens the signing page; whenever it closes, the list loads again from page 1 to show what was signed. */
  async openDocument(index: number): Promise<void> {
    const document = this.list.items[index];
    if (!document) return;
    const handle = this.ctx.navigator.push({ name: 'esignDetail', document, kidId: this.selectedKid?.id });
    await handle.result;
    if (this.isAttached) await this.list.refresh();
  }

  /**
   * The signed copy of a signed document: its address from "downloadpdf", then the file itself into the
   * downloads folder with the progress overlay. A reply without an address tells the parent so.
   */
  async downloadSigned(index: number): Promise<void> {
    const document = this.list.items[index];
    const kidId = this.selectedKid?.id;
    const docId = document?.id;
    if (!document?.isSigned || kidId === undefined || docId === undefined || this.isFetchingLink) return;
    this.isFetchingLink = true;
    const result = await signedCopy(this.ctx, kidId, docId);
    runInAction(() => {
      this.isFetchingLink = false;
    });
    if (result.kind !== 'ok') {
      this.toast(result.text);
      return;
    }
    const pdf = result.value;
    const link = pdf.link?.trim() ?? '';
    if (link === '') {
      // A refusal tells why in its own words when it has any.
      this.toast(pdf.status !== '1' && pdf.message?.trim() ? pdf.message : t('download_failed'));
      return;
    }
    await downloadWithProgress({ context: this.ctx, source: link, progress: this.downloads });
  }
}

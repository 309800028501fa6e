import { makeAutoObservable, runInAction } from 'mobx';
import { children, usableKids } from '../../api/session';
import { ScreenState } from '../../kit/ScreenState';
import { t } from '../../i18n';
import type { KidDetails, KidResponse } from '../../models/KidResponse';
import type { BuildContext } from '../../navigation/BuildContext';
import { ApiManager } from '../../utils/ApiManager';
import { Utility } from '../../utils/Utility';
import type { ListFrameSource } from '../../widgets/ListFrame';
import { PagedListState, type ListOwner, type PageResult } from '../common/PagedListState';

/**
 * The signed-in adult's children and the one chosen among them. `load()` asks "kid": an answer that lets
 * the parent go on gives the children, and the chosen child stays when it is still among them (else the
 * first is chosen); any other answer leaves both as they were. A call that got no answer says why.
 */
export class ChildChoice {
  kids: KidDetails[] = [];
  selectedKid: KidDetails | undefined = undefined;
  /** The children request runs. */
  isLoading = false;
  /**
   * Why the last children request got no answer, translated ("noInternet" offline, the failed call's own
   * text); undefined once one has been answered.
   */
  failure: string | undefined = undefined;

  private pending: Promise<KidResponse | undefined> | undefined = undefined;

  constructor(private readonly owner: ListOwner) {
    makeAutoObservable<ChildChoice, 'owner' | 'pending'>(this, { owner: false, pending: false }, { autoBind: true });
  }

  /**
   * Asks for the children (once at a time: a second call shares the first one's answer). The school's
   * answer comes back whatever its status; undefined when there was none (offline, a failed call, both
   * already toasted; or the session has ended since).
   */
  load(): Promise<KidResponse | undefined> {
    this.pending ??= this.ask().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  /** The child chosen in a dropdown; false when the list does not know it. */
  select(kidId: number): boolean {
    Utility.dismissKeyboard();
    const kid = this.kids.find((k) => k.id === kidId);
    if (!kid) return false;
    this.selectedKid = kid;
    return true;
  }

  private async ask(): Promise<KidResponse | undefined> {
    const ctx: BuildContext = this.owner.ctx;
    this.isLoading = true;
    // As its list does, the choice checks the connection itself and says so through its screen's toast.
    if (!(await ApiManager.checkInternet())) {
      runInAction(() => {
        this.isLoading = false;
        this.failure = t('noInternet');
      });
      this.owner.toast(t('noInternet'));
      return undefined;
    }
    // Only a 2xx reply is an answer about the children; any other is a failure like no answer at all.
    const result = await children(ctx);
    const ended = ctx.session.dropped;
    const answer = result.kind === 'ok' && !ended ? result.value : undefined;
    const kids = answer && usableKids(answer);
    const failure = result.kind !== 'ok' && !ended ? result.text : undefined;
    runInAction(() => {
      this.isLoading = false;
      this.failure = failure;
      if (kids === undefined) return;
      const chosen = this.selectedKid?.id;
      const kept = chosen === undefined ? undefined : kids.find((k) => k.id === chosen);
      this.kids = kids;
      this.selectedKid = kept ?? kids[0];
    });
    if (failure !== undefined) this.owner.toast(failure);
    return answer;
  }
}

/** How a list of the chosen child's items asks for one page of them. */
export interface ChildListOptions<T> {
  fetchPage(ctx: BuildContext, kidId: number, page: number): Promise<PageResult<T>>;
  /** Later pages load with no veil over the list; the children and a first page still show one. */
  quietLaterPages?: boolean;
}

/**
 * A paged list of the chosen child's items as its frame draws it, with the children it is chosen from:
 * the children request counts as loading, no page is asked for while no child is chosen, and then the
 * refresh and the retry ask for the children again (a children request that got no answer shows its text
 * with the retry, as a failed page does). A page shorter than its "per_page" ends the list, and
 * the page that ended it is not counted.
 */
export class ChildListFrame<T> implements ListFrameSource {
  readonly children: ChildChoice;
  readonly list: PagedListState<T>;

  constructor(
    owner: ListOwner,
    private readonly options: ChildListOptions<T>,
  ) {
    this.children = new ChildChoice(owner);
    this.list = new PagedListState<T>(owner, {
      fetchPage: (ctx, page) => {
        // The child is the one chosen when the page is asked for.
        const kidId = this.children.selectedKid?.id;
        return kidId === undefined ? Promise.resolve({ ok: true, items: [] }) : options.fetchPage(ctx, kidId, page);
      },
      endOnShortPage: true,
      rollbackPageOnEnd: true,
    });
  }

  /** The children, then the chosen child's first page. */
  async loadChildren(): Promise<void> {
    if (this.children.isLoading) return;
    await this.children.load();
    if (this.children.selectedKid !== undefined) await this.list.refresh();
  }

  /** A child chosen in the dropdown: the list starts over for that child. */
  async select(kidId: number): Promise<void> {
    if (this.children.select(kidId)) await this.list.refresh();
  }

  private get noChild(): boolean {
    return this.children.selectedKid === undefined;
  }

  get count(): number {
    return this.list.count;
  }

  get isLoading(): boolean {
    return this.list.isLoading || this.children.isLoading;
  }

  get showVeil(): boolean {
    const list = this.list;
    const page = list.isLoading && (!this.options.quietLaterPages || list.count === 0);
    return this.children.isLoading || list.busy > 0 || page;
  }

  get noMoreData(): boolean {
    return this.list.noMoreData || this.noChild;
  }

  /** A failed page's text, or while no child is chosen the failed children request's: both offer the retry. */
  get failure(): string | undefined {
    return this.list.failure ?? (this.noChild ? this.children.failure : undefined);
  }

  refresh(): Promise<void> {
    return this.noChild ? this.loadChildren() : this.list.refresh();
  }

  loadNextPage(): Promise<void> {
    return this.noChild ? Promise.resolve() : this.list.loadNextPage();
  }

  retry(): Promise<void> {
    return this.noChild ? this.loadChildren() : this.list.retry();
  }
}

/**
 * A screen of one chosen child's paged items: the children are loaded first and the first one chosen,
 * then its first page; `getConsultation` asks for one page of the child's items.
 */
export abstract class ChildListScreenState<T> extends ScreenState {
  /** What the list frame draws: the list, and while no child is chosen its refresh asks for the children. */
  readonly frame: ChildListFrame<T>;
  readonly list: PagedListState<T>;

  constructor(ctx: BuildContext, options: Omit<ChildListOptions<T>, 'fetchPage'> = {}) {
    super(ctx);
    this.frame = new ChildListFrame<T>(this, {
      ...options,
      fetchPage: (c, kidId, page) => this.getConsultation(c, kidId, page),
    });
    this.list = this.frame.list;
  }

  /** One page of the child's items. */
  abstract getConsultation(ctx: BuildContext, kidId: number, page: number): Promise<PageResult<T>>;

  get kids(): KidDetails[] {
    return this.frame.children.kids;
  }

  get selectedKid(): KidDetails | undefined {
    return this.frame.children.selectedKid;
  }

  protected onStart(): Promise<void> {
    return this.getList();
  }

  protected onAttach(): void {
    this.onDispose(this.list.dispose);
  }

  /** The children, then the first page of the first child's items. */
  async getList(): Promise<void> {
    await this.getKids();
  }

  /**
   * Loads the children and chooses the first, then loads its first page; only a reply with status 3 and
   * at least one child counts, and nobody is sent to the inactive or no-relation pages. Without a child
   * the list stays empty.
   */
  getKids(): Promise<void> {
    return this.frame.loadChildren();
  }

  /** A choice in the dropdown: the list starts over for that child. */
  selectKid(kidId: number): Promise<void> {
    return this.frame.select(kidId);
  }
}

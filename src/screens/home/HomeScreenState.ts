import { makeAutoObservable, runInAction } from 'mobx';
import type { BuildContext } from '../../app/BuildContext';
import { t } from '../../i18n';
import { KidResponse, type KidDetails } from '../../models/KidResponse';
import { AppStrings } from '../../values/AppStrings';
import { ApiManager } from '../../utils/ApiManager';
import { Utility } from '../../utils/Utility';

/** The signed-in landing page: the adult's children. */
export class HomeScreenState {
  kids: KidDetails[] = [];
  isLoading = false;
  private started = false;

  constructor(private readonly ctx: BuildContext) {
    makeAutoObservable<HomeScreenState, 'ctx' | 'started'>(this, { ctx: false, started: false }, { autoBind: true });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadKids();
  }

  async loadKids(): Promise<void> {
    if (!(await ApiManager.checkInternet())) return Utility.showToast(t('noInternet'));
    this.isLoading = true;
    const reply = await new ApiManager(this.ctx).getCall(AppStrings.KID_URL);
    runInAction(() => {
      this.isLoading = false;
      if (ApiManager.isFailureEnvelope(reply)) {
        if (this.ctx.mounted) Utility.showToast(reply['message']);
        return;
      }
      this.kids = KidResponse.fromJson(reply).data ?? [];
    });
  }
}

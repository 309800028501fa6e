import type { BuildContext } from '../../app/BuildContext';
import { sessionRoutes } from '../../app/sessionRoutes';
import { ApiManager } from '../../utils/ApiManager';

export const SPLASH_DELAY_MS = 3000;

/** Waits 3 seconds, then decides from the stored login record alone; no server call. */
export class SplashScreenState {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private decided = false;

  constructor(private readonly ctx: BuildContext) {}

  start(): void {
    if (this.timer !== undefined || this.decided) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.getUser();
    }, SPLASH_DELAY_MS);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  async getUser(): Promise<void> {
    if (this.decided) return;
    this.decided = true;
    const record = await ApiManager.getUserPref();
    if (record?.data?.accessToken) this._home();
    else this._login();
  }

  _login(): void {
    void this.ctx.navigator.replaceAll(sessionRoutes.login());
  }

  _home(): void {
    void this.ctx.navigator.replaceAll(sessionRoutes.home());
  }
}

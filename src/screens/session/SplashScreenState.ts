import { ScreenState } from '../../kit/ScreenState';
import { routeForSession } from '../../navigation/routeMaps';
import { storedLogin } from '../../api/session';
import { beginSession } from '../../utils/SessionStore';

export const SPLASH_DELAY_MS = 3000;

/** Waits 3 seconds, then decides from the stored login record alone; no server call. */
export class SplashScreenState extends ScreenState {
  private decided = false;

  protected onAttach(): void {
    if (this.decided) return;
    // While the splash waits, the pages that follow it are fetched: sign-in, and the signed-in shell with the day.
    this.ctx.navigator.prefetch('login', 'home', 'day');
    const timer = setTimeout(() => void this.getUser(), SPLASH_DELAY_MS);
    this.onDispose(() => clearTimeout(timer));
  }

  async getUser(): Promise<void> {
    if (this.decided) return;
    this.decided = true;
    const record = await storedLogin();
    if (record?.data?.accessToken) this._home();
    else this._login();
  }

  _login(): void {
    this.ctx.navigator.replaceAll(routeForSession('signedOut'));
  }

  _home(): void {
    beginSession();
    this.ctx.navigator.replaceAll(routeForSession('signedIn'));
  }
}

import { bootSplashCreatedAt } from '../../kit/bootSplash';
import { ScreenState } from '../../kit/ScreenState';
import { routeForSession } from '../../navigation/routeMaps';
import { storedLogin } from '../../api/session';
import { startDayRequests } from '../../api/dayStart';
import { beginSession } from '../../utils/SessionStore';

export const SPLASH_DELAY_MS = 3000;

/**
 * Waits 3 seconds from the splash screen's creation (index.html's, which this page takes over), then decides
 * from the stored login record alone; no server call of its own.
 */
export class SplashScreenState extends ScreenState {
  private decided = false;
  /** When the splash screen was created, if before this page (index.html's splash); read as the page is built. */
  private readonly createdAt = bootSplashCreatedAt();

  protected onAttach(): void {
    if (this.decided) return;
    // While the splash waits, the pages that follow it are fetched: sign-in, and the signed-in shell with the day.
    this.ctx.navigator.prefetch('login', 'home', 'day');
    const age = this.createdAt === undefined ? 0 : performance.now() - this.createdAt;
    const timer = setTimeout(() => void this.getUser(), Math.max(0, SPLASH_DELAY_MS - age));
    this.onDispose(() => clearTimeout(timer));
  }

  async getUser(): Promise<void> {
    if (this.decided) return;
    this.decided = true;
    const record = await storedLogin();
    if (record?.data?.accessToken) await this._home();
    else this._login();
  }

  _login(): void {
    this.ctx.navigator.replaceAll(routeForSession('signedOut'));
  }

  async _home(): Promise<void> {
    const session = beginSession();
    // The day's first requests go out first, and travel while the shell and the day are drawn.
    await startDayRequests(session, { language: this.ctx.language, mounted: true });
    this.ctx.navigator.replaceAll(routeForSession('signedIn'));
  }
}

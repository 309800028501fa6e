import { runInAction } from 'mobx';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import { t } from '../../i18n';
import type { BuildContext } from '../../navigation/BuildContext';
import { platform, type DeviceFacts } from '../../platform';

/** What "versionOfSystem" shows until the device has told it. */
const UNKNOWN = 'Unknown';

/** System names as people write them; Android's is a translation. */
const SYSTEM_NAMES: Record<string, string> = { ios: 'iOS', mac: 'macOS', windows: 'Windows' };

/** The operating system's name to show; an unknown or missing one gives the empty text. */
export function systemName(operatingSystem: string | undefined): string {
  if (operatingSystem === 'android') return t('android');
  return (operatingSystem && SYSTEM_NAMES[operatingSystem]) ?? '';
}

/** The about page: the app's version and the device's model and system, once the platform tells them. */
export class AboutUsState extends ScreenState {
  version = '';
  phoneModel = '';
  systemOperatingSystem = '';
  versionOfSystem = UNKNOWN;
  isLoading = false;

  constructor(ctx: BuildContext) {
    super(ctx);
    makeScreenObservable<AboutUsState>(this);
  }

  protected onStart(): void {
    void this.initPlatformState();
  }

  async initPlatformState(): Promise<void> {
    this.isLoading = true;
    let facts: DeviceFacts | undefined;
    try {
      facts = await platform.device.facts();
    } catch {
      facts = undefined; // the facts keep their starting texts
    }
    runInAction(() => {
      if (facts) {
        this.version = facts.appVersion ?? '';
        this.phoneModel = facts.model ?? '';
        this.systemOperatingSystem = systemName(facts.operatingSystem);
        this.versionOfSystem = facts.osVersion ?? UNKNOWN;
      }
      this.isLoading = false;
    });
  }
}

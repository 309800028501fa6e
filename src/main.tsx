import { StrictMode, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import { installSessionController } from './shell/sessionController';
import { VEKPlusApp } from './shell/VEKPlusApp';
import { chooseStartLanguage, initI18n, LOCALE_KEY } from './i18n';
import { navigatorKey } from './navigation/Navigator';
import { PageTableContext } from './navigation/routes';
import { pages } from './pages';
import { installPlatform, platform } from './platform';
import { choosePlatform } from './platform/choose';
import { sharedPreferences } from './utils/sharedPreferences';

/** Start-up, in its fixed order; each step finishes before the next. */
async function main(): Promise<void> {
  // The push service's code loads apart from the first screen's, while the steps before it run.
  const pushRouting = import('./shell/pushRouting').catch(() => undefined);

  // 1. Platform services become callable before the first view exists; the app hears the REST client.
  installPlatform(await choosePlatform());
  installSessionController(navigatorKey);

  // 2. Localisation: the saved language, else the device's.
  const saved = await platform.keyValue.readAll().then((all) => all[LOCALE_KEY]);
  const device = await platform.device.languageTag().catch(() => undefined);
  await initI18n(chooseStartLanguage(typeof saved === 'string' ? saved : undefined, device));

  // 3. Push service.
  await (await pushRouting)?.startPush(navigatorKey);

  // 4. The preference store, kept in memory for the whole process.
  await sharedPreferences.load();

  // 5. Portrait only.
  await platform.orientation.lockPortrait().catch(() => undefined);

  // 6. The root view, with the pages table and the splash screen as its first page.
  platform.lifecycle.onBackButton(() => navigatorKey.back());
  navigatorKey.replaceAll({ name: 'splash' });
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    createElement(
      StrictMode,
      null,
      createElement(PageTableContext.Provider, { value: pages }, createElement(VEKPlusApp)),
    ),
  );
}

void main();

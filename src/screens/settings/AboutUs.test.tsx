import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../test/pagesHost';
import { i18n, initI18n, t } from '../../i18n';
import { navigatorKey } from '../../navigation/Navigator';
import type { AppRoute } from '../../navigation/AppRoute';
import { asFakeDevice, type FakeDevice } from '../../platform/device/fake';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { INFO_SETTINGS } from '../../values/infoSettings';
import { MAIN_SITE_URL, PARENTS_HELP_URL } from '../../values/settings';
import { systemName } from './AboutUsState';

let fake: FakePlatform;
let device: FakeDevice;

beforeAll(async () => {
  await initI18n('en');
});
beforeEach(() => {
  fake = installFakePlatform();
  device = asFakeDevice(fake.device)!;
});
afterEach(() => act(() => void navigatorKey.replaceAll({ name: 'day' })));

function open(route: AppRoute) {
  act(() => {
    navigatorKey.replaceAll({ name: 'day' });
    navigatorKey.push(route);
  });
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost />
    </I18nextProvider>,
  );
  return userEvent.setup();
}

const factLines = () => screen.getByTestId('about-facts').textContent;

describe('the about page', () => {
  it('reads "Unknown" and empty facts until the device tells them, then the device\'s facts', async () => {
    device.holdFacts = true;
    device.deviceFacts = { appVersion: '2.4.1', model: 'Pixel 7', operatingSystem: 'android', osVersion: '14' };
    open({ name: 'about' });
    await screen.findByRole('heading', { name: t('about') });
    expect(screen.getByTestId('about-facts').children).toHaveLength(4);
    expect(factLines()).toBe(
      `${t('version')} : ${t('phoneModel')} : ${t('systemOperatingSystem')} : ${t('versionOfSystem')} : Unknown`,
    );
    act(() => device.releaseFacts());
    await waitFor(() =>
      expect(factLines()).toBe(
        `${t('version')} : 2.4.1${t('phoneModel')} : Pixel 7${t('systemOperatingSystem')} : ${t('android')}${t('versionOfSystem')} : 14`,
      ),
    );
  });

  it('keeps the starting texts when the device cannot tell, and opens the main site', async () => {
    device.deviceFacts = undefined;
    const user = open({ name: 'about' });
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
    expect(factLines()).toMatch(/ : Unknown$/);
    await user.click(screen.getByRole('button', { name: INFO_SETTINGS.mainSiteDisplay }));
    await waitFor(() => expect(fake.opened).toEqual([MAIN_SITE_URL]));
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['unknown', ''],
    [undefined, ''],
  ])('names the system %s as %j', (os, name) => {
    expect(systemName(os)).toBe(name);
  });
});

describe('the help page', () => {
  it('has the sign-out button and no back arrow, and opens the two outside pages', async () => {
    const user = open({ name: 'help' });
    await screen.findByRole('heading', { name: t('help') });
    expect(screen.queryByRole('button', { name: t('back') })).toBeNull();
    await user.click(screen.getByRole('button', { name: t('help') }));
    await user.click(screen.getByRole('button', { name: t('contactM') }));
    await waitFor(() => expect(fake.opened).toEqual([PARENTS_HELP_URL, INFO_SETTINGS.webAppUrl]));
    await user.click(screen.getByRole('button', { name: t('logout') }));
    expect(await screen.findByRole('dialog', { name: t('logout') })).toBeVisible();
  });
});

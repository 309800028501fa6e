import { createElement } from 'react';
import { installFakePlatform } from '../platform/fake';
import { Navigator } from './Navigator';
import { Navigate } from './Navigate';
import { testContext } from '../test/context';

const page = (name: string) => createElement('div', null, name);

describe('Navigator', () => {
  it('hands the opener the map a page closes with, and nothing after back', async () => {
    installFakePlatform();
    const nav = new Navigator();
    void nav.replaceAll(page('home'));
    const ctx = { ...testContext(), navigator: nav };

    const withResult = Navigate.push(ctx, page('album'));
    nav.pop({ reload: 'true' });
    await expect(withResult).resolves.toEqual({ reload: 'true' });

    const afterBack = Navigate.push(ctx, page('album'));
    nav.back();
    await expect(afterBack).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('back closes the top dialog, then the page, then leaves the app', () => {
    const fake = installFakePlatform();
    const nav = new Navigator();
    void nav.replaceAll(page('login'));
    void nav.push(page('forgot'));
    void nav.showDialog(page('dialog'));
    nav.back();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    nav.back();
    expect(nav.routes).toHaveLength(1);
    expect(fake.exitCount).toBe(0);
    nav.back();
    expect(nav.routes).toHaveLength(1);
    expect(fake.exitCount).toBe(1);
  });

  it('replaceAll leaves the new page alone, dialogs included, and settles the old routes', async () => {
    installFakePlatform();
    const nav = new Navigator();
    void nav.replaceAll(page('splash'));
    const dialog = nav.showDialog(page('d'));
    void nav.replaceAll(page('home'));
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    expect(nav.topPageId).toBe(nav.routes[0]?.id);
  });
});

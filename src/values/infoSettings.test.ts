/*
 * Checks that resolveInfoSettings builds its addresses from the source object each test hands it,
 * so the outcome does not depend on the environment the tests run in.
 */
import { resolveInfoSettings } from './infoSettings';

const WEB = { protocol: 'http:', origin: 'http://localhost:8080' };

describe('the info settings', () => {
  it('defaults every address to the serving origin, the map to its style there', () => {
    expect(
      resolveInfoSettings({ env: {}, mainSiteUrl: 'http://localhost:8080/site', location: WEB, isNative: false }),
    ).toEqual({
      mainSiteDisplay: 'localhost:8080/site',
      webAppUrl: 'http://localhost:8080/webapp/',
      mapStyleUrl: 'http://localhost:8080/map/style.json',
      mapTileUrl: undefined,
    });
  });

  // A style wins over a tile template, and a template alone switches the default style off, so
  // each row leaves one of the two undefined. Blank text counts as not set, which brings the
  // default style back.
  it.each([
    [
      { VITE_MAP_TILE_URL: ' https://tiles.example/{z}/{x}/{y}.png ' },
      undefined,
      'https://tiles.example/{z}/{x}/{y}.png',
    ],
    [
      {
        VITE_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
        VITE_MAP_STYLE_URL: 'https://maps.example/style.json',
      },
      'https://maps.example/style.json',
      undefined,
    ],
    [{ VITE_MAP_STYLE_URL: '  ' }, 'http://10.0.2.2:8080/map/style.json', undefined],
  ])('takes the map source from %o', (env, style, tile) => {
    // With isNative true the http location is ignored, hence the emulator's host in the last row.
    const settings = resolveInfoSettings({
      env,
      mainSiteUrl: 'http://10.0.2.2:8080/site',
      location: WEB,
      isNative: true,
    });
    expect([settings.mapStyleUrl, settings.mapTileUrl]).toEqual([style, tile]);
  });

  it('writes the main site without its scheme; the web application defaults to the emulator host', () => {
    const settings = resolveInfoSettings({ env: {}, mainSiteUrl: 'https://vekplus.com', isNative: true });
    expect(settings).toMatchObject({
      mainSiteDisplay: 'vekplus.com',
      webAppUrl: 'http://10.0.2.2:8080/webapp/',
    });
  });
});

/*
 * Pins the values shared across the app: colours from hexadecimal text through ARGB numbers to
 * CSS, size classes by width, endpoint addresses and the roots they hang from. Most tests are
 * tables whose rows pair an input with its exact result, so a new edge case is one more row. The
 * endpoint tests read constants resolved when the modules load, while the settings tests call
 * resolveSettings with a source of their own and can therefore try any deployment.
 */
import { AppColors } from './AppColors';
import { AppDimens, widthClass } from './AppDimens';
import { AppStrings } from './AppStrings';
import { argbToCss, FALLBACK_ARGB, HexColor } from './HexColor';
import { LEGAL_TEXTS_URL, MAIN_SITE_URL, PARENTS_HELP_URL, resolveSettings, type SettingsSource } from './settings';

describe('HexColor.fromHex', () => {
  // The opaque "ff" is added by the raw length, 6 or 7, before the "#" is taken out. So "3366C#C"
  // (7 characters) becomes ff3366CC, while "ff#112233" (9) gets no prefix and supplies its own
  // alpha.
  it.each([
    ['#3366CC', 0xff3366cc],
    ['3366CC', 0xff3366cc],
    ['#3366cc', 0xff3366cc],
    ['3366C#C', 0xff3366cc],
    ['80FF0000', 0x80ff0000],
    ['#80FF0000', 0x80ff0000],
    ['#fff', 0x00000fff],
    ['fff', 0x00000fff],
    ['ff#112233', 0xff112233],
    ['#00000000', 0x00000000],
    ['FFFFFFFF', 0xffffffff],
    // over-long texts keep only the low 32 bits
    ['123456789A', 0x3456789a],
    ['#ffffffffffffffffffff', 0xffffffff],
  ])('%j gives %i', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  // The whole text must be hexadecimal digits once a single "#" is removed, so the second "#" of
  // "##3366CC" rejects it. parseInt alone would be laxer: it accepts a minus sign or "0x", and
  // stops quietly at the first bad character.
  it.each([['red'], [''], ['#'], ['##3366CC'], ['#33 66CC'], ['-fff'], ['0x3366CC'], ['#GG0000']])(
    'falls back to opaque black for %j',
    (text) => {
      expect(HexColor.fromHex(text)).toBe(FALLBACK_ARGB);
    },
  );

  it('falls back for a value that is not text', () => {
    // The casts get past the type checker to reach the run-time typeof check; without that check,
    // reading the length of null would throw.
    expect(HexColor.fromHex(null as unknown as string)).toBe(FALLBACK_ARGB);
    expect(HexColor.fromHex(42 as unknown as string)).toBe(FALLBACK_ARGB);
  });

  it('gives a CSS colour', () => {
    expect(HexColor.toCss('#3366CC')).toBe('rgba(51,102,204,1)');
    expect(HexColor.toCss('not a colour')).toBe('rgba(0,0,0,1)');
  });
});

describe('argbToCss', () => {
  // Alpha is divided by 255 and rounded to three decimals: 0xdd is 221, and 221 / 255 gives 0.867.
  // NaN needs its own row because NaN >>> 0 is 0, which would come out as transparent black
  // instead of the opaque fallback.
  it.each([
    [0xdd000000, 'rgba(0,0,0,0.867)'],
    [0xff4caf50, 'rgba(76,175,80,1)'],
    [0x00000fff, 'rgba(0,15,255,0)'],
    [0x80ff0000, 'rgba(255,0,0,0.502)'],
    [NaN, 'rgba(0,0,0,1)'],
  ])('%i is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('AppColors', () => {
  it('gives each named colour as CSS, from its ARGB value', () => {
    expect(AppColors.greyText).toBe('rgba(0,0,0,0.867)');
    expect(AppColors.blueBackGroundText).toBe(AppColors.greenColor);
    expect(AppColors.noticeboardColor).toBe('rgba(91,0,0,1)');
    expect(AppColors.argb.messagesColor).toBe(0xff9029cc);
    // Walks the whole argb table, so a colour added there must also exist as CSS under the same
    // name. The name is passed as the message, to show which entry failed.
    for (const [name, argb] of Object.entries(AppColors.argb)) {
      expect(AppColors[name as keyof typeof AppColors.argb], name).toBe(argbToCss(argb));
    }
  });
});

describe('AppDimens', () => {
  // Both limits, 600 and 700, belong to class B; 599.9 and 700.1 lie just outside it. NaN has to
  // land in a class too, and that is A.
  it.each([
    [0, 'A'],
    [599.9, 'A'],
    [600, 'B'],
    [650, 'B'],
    [700, 'B'],
    [700.1, 'C'],
    [1280, 'C'],
    [NaN, 'A'],
    [-Infinity, 'A'],
    [Infinity, 'C'],
  ])('a width of %d is class %s', (width, cls) => {
    expect(widthClass(width)).toBe(cls);
  });

  it.each([
    [320, { tinyPadding: 0, logoSize: 220, fieldIconSize: 18, hubReservedHeight: 216, headerHeight: 40 }],
    [600, { tinyPadding: 5, logoSize: 300, fieldIconSize: 22, hubReservedHeight: 230, headerHeight: 40 }],
    [800, { tinyPadding: 10, logoSize: 350, fieldIconSize: 35, hubReservedHeight: 240, headerHeight: 50 }],
  ])('picks the sizes of the class for a width of %d', (width, sizes) => {
    expect(new AppDimens({ width, height: 800 })).toMatchObject(sizes);
  });

  // Only the sizes at width 320 are written out; the widths 650 (class B) and 900 (class C) are
  // compared with them.
  it('keeps the text sizes in every class', () => {
    const texts = (width: number) => {
      const d = new AppDimens({ width, height: 700 });
      return [d.textSize1, d.textSize2, d.textSize3, d.textSize4, d.textSize5, d.textSize6, d.textSize7, d.textSize8];
    };
    expect(texts(320)).toEqual([10, 12, 14, 16, 16, 18, 20, 22]);
    expect(texts(650)).toEqual(texts(320));
    expect(texts(900)).toEqual(texts(320));
  });
});

describe('AppStrings', () => {
  const base = AppStrings.BASE_URL;

  it('has roots ending in the API and storage paths', () => {
    // The root depends on the build settings, so only its scheme and its ending are checked here,
    // and the tables below put their paths after whatever root is in use.
    expect(base).toMatch(/^https?:\/\/.+\/api\/v1\/$/);
    expect(AppStrings.STORAGE_URL).toMatch(/^https?:\/\/.+\/storage\/$/);
  });

  // Paths are compared letter for letter. Spellings such as "colorDefinations" and "skill_aquire"
  // are part of the address, so changing one changes what is requested.
  it.each([
    [AppStrings.LOGIN_URL, 'login'],
    [AppStrings.LOGGED_IN_USER_DETAILS_URL, 'user'],
    [AppStrings.USER_SETTING, 'user/setting'],
    [AppStrings.CALENDAR_DEFINITIONS, 'calendar/colorDefinations'],
    [AppStrings.SKILL_ACQUIRED, 'skill_aquire/get'],
    [AppStrings.AUDIO_URL, 'music'],
    [AppStrings.MEDIA_FAV, 'media_favourite'],
    [AppStrings.TEACHER_MESSAGE_USER_UPDATE, 'teacher_message_user/update'],
    [AppStrings.myReservations, 'myreservations/parents'],
    [AppStrings.readBlog, 'read-posts'],
  ])('%s ends in %s', (url, path) => {
    expect(url).toBe(base + path);
  });

  // Where there are two ids, the kid's comes first. The 1e21 row matters because JavaScript turns
  // that number into "1e+21" by default, whereas the address must carry plain digits.
  it.each([
    [AppStrings.popupDisable(42), 'popup/42/read'],
    [AppStrings.homeData(7), 'adult_home/7'],
    [AppStrings.createMedication(3), 'medication/3/create'],
    [AppStrings.editMedication(11), 'medication/11/update'],
    [AppStrings.deleteMedication(11), 'medication/11/delete'],
    [AppStrings.deleteMessage(5), 'adult_message/5/soft-delete'],
    [AppStrings.consultations(9), 'kid/9/consultation'],
    [AppStrings.answerStore(9, 4), 'kid/9/consultation/4/answer/store'],
    [AppStrings.eSignDocuments(9), 'kid/9/esigndocument'],
    [AppStrings.downloadPdf(9, 12), 'kid/9/esigndocument/12/downloadpdf'],
    [AppStrings.uploadESign(9, 12), 'kid/9/esigndocument/12/uploadesign'],
    [AppStrings.homeData(1e21), 'adult_home/1000000000000000000000'],
  ])('builds %s', (url, path) => {
    expect(url).toBe(base + path);
  });
});

describe('settings', () => {
  const web = { protocol: 'https:', origin: 'https://school.example' };
  // A configured root wins even in a native build, and gains a final slash if it lacks one. With
  // only the API root set, storage follows it: "/api/v1/" is cut from the end and "/storage/" put
  // in its place. The native row has an https location on purpose, to show that isNative overrules
  // it.
  it.each<[string, SettingsSource, string, string]>([
    [
      'the web build',
      { env: {}, location: web, isNative: false },
      'https://school.example/api/v1/',
      'https://school.example/storage/',
    ],
    [
      'a plain http server',
      { env: {}, location: { protocol: 'http:', origin: 'http://localhost:8080' }, isNative: false },
      'http://localhost:8080/api/v1/',
      'http://localhost:8080/storage/',
    ],
    [
      'the native app',
      { env: {}, location: { protocol: 'https:', origin: 'https://localhost' }, isNative: true },
      'http://10.0.2.2:8080/api/v1/',
      'http://10.0.2.2:8080/storage/',
    ],
    [
      'a page not served over http',
      { env: {}, location: { protocol: 'capacitor:', origin: 'capacitor://localhost' }, isNative: false },
      'http://10.0.2.2:8080/api/v1/',
      'http://10.0.2.2:8080/storage/',
    ],
    ['no page at all', { env: {}, isNative: false }, 'http://10.0.2.2:8080/api/v1/', 'http://10.0.2.2:8080/storage/'],
    [
      'configured roots',
      {
        env: { VITE_BASE_URL: 'https://api.example/api/v1/', VITE_STORAGE_URL: 'https://cdn.example/storage' },
        location: web,
        isNative: true,
      },
      'https://api.example/api/v1/',
      'https://cdn.example/storage/',
    ],
    [
      'a configured API root only',
      { env: { VITE_BASE_URL: 'https://api.example/api/v1' }, location: web, isNative: false },
      'https://api.example/api/v1/',
      'https://api.example/storage/',
    ],
    [
      'blank settings',
      { env: { VITE_BASE_URL: ' ', VITE_STORAGE_URL: '' }, location: web, isNative: false },
      'https://school.example/api/v1/',
      'https://school.example/storage/',
    ],
  ])('roots for %s', (_, source, baseUrl, storageUrl) => {
    expect(resolveSettings(source)).toMatchObject({ baseUrl, storageUrl });
  });

  it('derives the site pages from the main site', () => {
    expect(
      resolveSettings({ env: {}, location: { protocol: 'http:', origin: 'http://school.test:9000' }, isNative: false })
        .mainSiteUrl,
    ).toBe('http://school.test:9000/site');
    expect(resolveSettings({ env: {}, isNative: true }).mainSiteUrl).toBe('http://10.0.2.2:8080/site');
    // The trailing slash has to go, since the legal and help addresses append a path that starts
    // with one.
    expect(resolveSettings({ env: { VITE_MAIN_SITE_URL: 'https://vek.example/' }, isNative: false }).mainSiteUrl).toBe(
      'https://vek.example',
    );
    // These constants were resolved at load from the real build settings, so they are compared
    // with MAIN_SITE_URL and not with a fixed address.
    expect(LEGAL_TEXTS_URL).toBe(`${MAIN_SITE_URL}/textos-legales`);
    expect(PARENTS_HELP_URL).toBe(`${MAIN_SITE_URL}/ayuda-padres`);
  });

  // A configured album address loses its surrounding blanks but, unlike the main site, keeps its
  // trailing slash.
  it.each([
    [{}, false, 'http://school.test:9000/photo-album/'],
    [{}, true, 'http://10.0.2.2:8080/photo-album/'],
    [{ VITE_PHOTO_ALBUM_URL: ' https://album.example/ ' }, false, 'https://album.example/'],
  ])('the photo-album site with %j (native %s) is %s', (env, isNative, url) => {
    const location = { protocol: 'http:', origin: 'http://school.test:9000' };
    expect(resolveSettings({ env, location, isNative }).photoAlbumUrl).toBe(url);
  });
});

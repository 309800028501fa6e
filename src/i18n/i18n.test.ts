/*
 * Holds the translation files against each other and against the keys the sources use, then tests
 * the choice of start language, the switch of language and the loading of date locales. Language
 * files and sources come in as raw text, and the parsed texts with the union of their keys are
 * worked out once at module level for the first two groups. The last two groups drive the app's
 * shared i18n instance over a fake platform. That instance outlives a single test, so what one
 * test loads is still there for the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sharedPreferences } from '../utils/sharedPreferences';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { changeLocale } from '../utils/changeLocale';
import { chooseStartLanguage, currentLanguage, i18n, initI18n, LOCALE_KEY, SUPPORTED_LANGUAGES } from './index';

// The language files as they stand on disk, parsed here so that a value of the wrong kind shows up.
const languageFiles = import.meta.glob<string>('../assets/languages/*.json', {
  eager: true,
  query: '?raw',
  import: 'default',
});

// Every non-test source file of the app, as text.
const sourceFiles = import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../test/**'], {
  eager: true,
  query: '?raw',
  import: 'default',
});

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Throws for a missing file or for JSON that is not an object. It is called at module level, so
 * such a file stops this whole suite from loading instead of failing one case.
 */
function parseLanguage(code: string): Record<string, unknown> {
  const entry = Object.entries(languageFiles).find(([path]) => fileName(path) === `${code}.json`);
  if (!entry) throw new Error(`${code}.json is missing`);
  const parsed: unknown = JSON.parse(entry[1]);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${code}.json is not a flat JSON object`);
  }
  return parsed as Record<string, unknown>;
}

const parsedLanguages = SUPPORTED_LANGUAGES.map((code) => [code, parseLanguage(code)] as const);
/**
 * The union of the keys of the six files, so no file serves as the reference: a key added to
 * gl.json alone makes the other five fail.
 */
const allKeys = [...new Set(parsedLanguages.flatMap(([, texts]) => Object.keys(texts)))].sort();

describe('language files', () => {
  it('are the six supported languages and nothing else', () => {
    expect(Object.keys(languageFiles).map(fileName).sort()).toEqual(SUPPORTED_LANGUAGES.map((c) => `${c}.json`).sort());
  });

  it.each(parsedLanguages)('%s.json has every key of the other files', (_code, texts) => {
    expect(Object.keys(texts).sort()).toEqual(allKeys);
  });

  it.each(parsedLanguages)('%s.json gives every key a non-empty text', (_code, texts) => {
    // Whitespace alone counts as empty. The bad entries are gathered first so that one failure
    // names each of them.
    const bad = Object.entries(texts)
      .filter(([, value]) => typeof value !== 'string' || value.trim() === '')
      .map(([key, value]) => `${key}: ${JSON.stringify(value)}`);
    expect(bad, `keys without a usable text: ${bad.join(', ')}`).toEqual([]);
  });
});

describe('keys used in the code', () => {
  // Matches a call whose sole argument is a quoted literal closed by the same quote mark, such as
  // t('yes') or i18n.t('yes'). A key held in a variable or a template string is not seen.
  const keyCall = /\bt\(\s*(['"])([^'"]+)\1\s*\)/g;
  const usedIn = new Map<string, Set<string>>();
  for (const [path, source] of Object.entries(sourceFiles)) {
    for (const match of source.matchAll(keyCall)) {
      const key = match[2];
      if (key === undefined) continue;
      const files = usedIn.get(key) ?? new Set<string>();
      files.add(path.replace(/^\.\.\//, 'src/'));
      usedIn.set(key, files);
    }
  }

  it('are found by the scan', () => {
    // Without this, a pattern that matched nothing would let the next test pass with an empty
    // list.
    expect(usedIn.size).toBeGreaterThan(0);
  });

  it('all have a text in the language files', () => {
    const known = new Set(allKeys);
    const missing = [...usedIn]
      .filter(([key]) => !known.has(key))
      .map(([key, files]) => `"${key}" (${[...files].join(', ')})`)
      .sort();
    expect(missing, `keys passed to t() with no text: ${missing.join('; ')}`).toEqual([]);
  });
});

describe('chooseStartLanguage', () => {
  it.each([
    { saved: undefined, device: 'ca-ES', expected: 'ca' },
    { saved: undefined, device: 'de-DE', expected: 'en' },
    { saved: 'gl', device: 'es-ES', expected: 'gl' },
    { saved: undefined, device: 'pt-BR', expected: 'pt' },
    { saved: undefined, device: 'pt_BR', expected: 'pt' },
    { saved: undefined, device: undefined, expected: 'en' },
    { saved: '', device: 'eu-ES', expected: 'eu' },
    // The saved value is the candidate even when it is not one of the six: it does not fall through to the device.
    { saved: 'fr', device: 'es-ES', expected: 'en' },
  ])('saved $saved, device $device gives $expected', ({ saved, device, expected }) => {
    // For 'pt_BR' the tag is cut at the underscore and gives 'pt'; 'de-DE' gives 'de', which is
    // not supported, so the fallback 'en' comes back.
    expect(chooseStartLanguage(saved, device)).toBe(expected);
  });
});

describe('changeLocale', () => {
  let fake: FakePlatform;

  // After a case that switched to 'gl', initI18n finds the instance initialised and just changes
  // it back to English.
  beforeEach(async () => {
    fake = installFakePlatform();
    await sharedPreferences.load();
    await initI18n('en');
  });

  it.each([['fr'], [''], [undefined]])('keeps the current language and saves nothing for %j', async (code) => {
    await changeLocale(code);
    expect(currentLanguage()).toBe('en');
    expect(i18n.t('yes')).toBe('Yes');
    expect(fake.keyValueData.has(LOCALE_KEY)).toBe(false);
    expect(sharedPreferences.get(LOCALE_KEY)).toBeUndefined();
  });

  it('switches to a supported language and saves it under "locale"', async () => {
    await changeLocale('gl');
    expect(currentLanguage()).toBe('gl');
    expect(i18n.t('yes')).toBe('Si');
    expect(fake.keyValueData.get(LOCALE_KEY)).toBe('gl');
    expect(sharedPreferences.getString(LOCALE_KEY)).toBe('gl');
  });
});

describe('date locales', () => {
  it('come with their language: a switch to a language loads its month names before the app redraws', async () => {
    const { appDateLocale } = await import('./dateLocales');
    installFakePlatform();
    await sharedPreferences.load();
    await initI18n('en');
    // Holds only while no earlier test here has switched to 'eu', because a loaded locale stays in
    // the module's map.
    expect(appDateLocale('eu')).toBeUndefined();
    let atSwitch: string | undefined;
    // Reads the locale inside the event, the moment listeners redraw; checking after changeLocale
    // returns would not prove the order.
    const listen = () => (atSwitch = appDateLocale('eu')?.code);
    i18n.on('languageChanged', listen);
    await changeLocale('eu');
    i18n.off('languageChanged', listen);
    expect(atSwitch).toBe('eu');
  });
});

// @vitest-environment node
/// <reference types="node" />
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';

/**
 * The layer rules of eslint.config.js, held against small files placed in src/: each zone refuses an
 * import that breaks it and lets the imports of the floors below through.
 */
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  // The files exist only here: no type information for them, and no rule that needs it.
  overrideConfig: tseslint.configs.disableTypeChecked,
});

/** The import rules that a file of `code` at `filePath` (from the project's root) breaks. */
async function importFaults(filePath: string, code: string): Promise<string[]> {
  // The text is linted as if it stood at filePath, which is taken from the project's root. That
  // path decides which zone the code belongs to and where its relative imports lead, so the
  // fixture itself need not exist on disk.
  const [result] = await eslint.lintText(code, { filePath });
  // Keeps one entry per message, not per rule, so two reports of the same rule would show as two.
  // Messages of other rules are dropped, since a fixture that imports a name and never uses it may
  // well break rules that have nothing to do with layers.
  return (result?.messages ?? []).flatMap((m) => (m.ruleId?.startsWith('import-x/') ? [m.ruleId] : []));
}

// The two tables need each other: a rule that refused everything would satisfy the first, and one
// that refused nothing would satisfy the second. Some imports appear in both with a different
// importer. The platform, for instance, is refused to i18n but open to utils, and ScreenState is
// refused to a widget but open to a screen.
describe('layer rules', () => {
  // Each row holds the words for the test's title, the path the fixture pretends to have, and its
  // single import. The specifier is relative to that path, so a fixture in src/assets/images needs
  // '../../utils' where one in src/values needs '../utils'.
  it.each([
    ['a model importing utils', 'src/models/Fixture.ts', "import { Utility } from '../utils/Utility';"],
    ['a value importing the REST client', 'src/values/Fixture.ts', "import { ApiManager } from '../utils/ApiManager';"],
    ['an asset importing utils', 'src/assets/images/Fixture.ts', "import { AppLogs } from '../../utils/AppLogs';"],
    ['i18n importing the platform', 'src/i18n/Fixture.ts', "import { platform } from '../platform';"],
    ['the platform importing utils', 'src/platform/Fixture.ts', "import { AppLogs } from '../utils/AppLogs';"],
    [
      'utils importing a screen lazily',
      'src/utils/Fixture.ts',
      "export const load = () => import('../screens/home/HomeScreen');",
    ],
    ['utils importing the resource layer', 'src/utils/Fixture.ts', "import { readChildren } from '../api/session';"],
    [
      'the resource layer importing navigation',
      'src/api/Fixture.ts',
      "import { navigatorKey } from '../navigation/Navigator';",
    ],
    [
      'navigation importing widgets',
      'src/navigation/Fixture.ts',
      "import { LoadingVeil } from '../widgets/LoadingVeil';",
    ],
    [
      'a widget importing the screen kit',
      'src/widgets/Fixture.tsx',
      "import { ScreenState } from '../kit/ScreenState';",
    ],
    [
      'the screen kit importing a screen',
      'src/kit/Fixture.ts',
      "import { HomeScreen } from '../screens/home/HomeScreen';",
    ],
    [
      'a screen importing the shell',
      'src/screens/home/Fixture.tsx',
      "import { NavigatorHost } from '../../shell/NavigatorHost';",
    ],
    [
      'the shell importing a screen',
      'src/shell/Fixture.tsx',
      "import { LoginScreen } from '../screens/session/LoginScreen';",
    ],
    ['the shell importing the pages table', 'src/shell/Fixture.tsx', "import { pages } from '../pages';"],
    [
      'app code importing the test support',
      'src/widgets/Fixture.tsx',
      "import { testContext } from '../test/context';",
    ],
    ['a Capacitor plugin in a screen', 'src/screens/home/Fixture.tsx', "import { Capacitor } from '@capacitor/core';"],
    ['a Capacitor plugin in utils', 'src/utils/Fixture.ts', "import { Preferences } from '@capacitor/preferences';"],
    [
      'a Capacitor plugin in a test',
      'src/screens/home/Fixture.test.tsx',
      "import { Capacitor } from '@capacitor/core';",
    ],
    [
      'school importing media internals',
      'src/screens/school/Fixture.ts',
      "import { MediaListState } from '../media/MediaListState';",
    ],
    [
      'settings importing a home piece',
      'src/screens/settings/Fixture.tsx',
      "import { ProfileItem } from '../home/ProfileItem';",
    ],
    [
      'screens/common importing an area',
      'src/screens/common/Fixture.ts',
      "import { ChildChoice } from '../school/ChildChoice';",
    ],
  ])('refuses %s', async (_, filePath, code) => {
    // The exact list matters: one report, from the zone rule. The imported module has to exist, so
    // when a module named in the table is moved or renamed its row must follow, or the report
    // becomes import-x/no-unresolved.
    expect(await importFaults(filePath, code)).toEqual(['import-x/no-restricted-paths']);
  });

  it('refuses an import that resolves to no file, which no zone could place', async () => {
    // From src/utils this leads to src/screens/x. Utils may not import a screen, yet the zone rule
    // stays silent because there is no file to place, and the unresolved import is what gets
    // reported.
    const code = "export const load = () => import('../screens/x');";
    expect(await importFaults('src/utils/Fixture.ts', code)).toEqual(['import-x/no-unresolved']);
  });

  // Test files may cross the layers and use the test support, which app code may not. That freedom
  // does not extend to Capacitor plugins, as the table above shows with a test file that is
  // refused one.
  it.each([
    ['a model importing another', 'src/models/Fixture.ts', "import { PageInfo } from './PageInfo';"],
    ['i18n importing its languages', 'src/i18n/Fixture.ts', "import es from '../assets/languages/es.json';"],
    ['the platform importing a model', 'src/platform/Fixture.ts', "import { StoredFile } from '../models/StoredFile';"],
    [
      'the platform importing a Capacitor plugin',
      'src/platform/Fixture.ts',
      "import { Capacitor } from '@capacitor/core';",
    ],
    ['utils importing the platform', 'src/utils/Fixture.ts', "import { platform } from '../platform';"],
    ['the resource layer importing utils', 'src/api/Fixture.ts', "import { ApiManager } from '../utils/ApiManager';"],
    [
      'a widget importing navigation',
      'src/widgets/Fixture.tsx',
      "import { useRouteHandle } from '../navigation/RouteHandleContext';",
    ],
    [
      'a screen importing the kit',
      'src/screens/media/Fixture.ts',
      "import { ScreenState } from '../../kit/ScreenState';",
    ],
    [
      'school importing screens/common',
      'src/screens/school/Fixture.ts',
      "import { PagedListState } from '../common/PagedListState';",
    ],
    [
      'a test reaching across the layers',
      'src/screens/home/Fixture.test.tsx',
      "import { NavigatorHost } from '../../test/pagesHost';",
    ],
    [
      'the pages table importing a screen lazily',
      'src/pages.ts',
      "export const load = () => import('./screens/home/HomeScreen');",
    ],
    ['the root importing the shell', 'src/main.tsx', "import { VEKPlusApp } from './shell/VEKPlusApp';"],
  ])('lets through %s', async (_, filePath, code) => {
    // An empty list also means the import was resolved, because import-x/no-unresolved would be
    // counted here too.
    expect(await importFaults(filePath, code)).toEqual([]);
  });
});

import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The login page's code, fetched while the splash waits:
 *
 * - everything the login page needs that the entry does not have is bundled into one chunk (beside the
 *   page's own), instead of the many small chunks that code splitting would otherwise cut it into, each a
 *   request of its own and each compressed alone;
 * - index.html gets a `modulepreload` link for each of those chunks, so that the browser fetches them
 *   beside the entry instead of after the app has started and the splash has asked for them.
 *
 * `pages` are source paths from the project's root (the login page); `alsoPreload` names modules that the
 * start-up loads before any page (the browser's device services, the push routing), whose chunks get links too.
 */
export function firstScreens(pages: string[], alsoPreload: string[] = []): Plugin {
  const pageIds = new Set(pages.map((page) => resolve(page)));
  const preloadIds = new Set([...pageIds, ...alsoPreload.map((path) => resolve(path))]);
  /** What the pages import, statically and all the way down, that the entry's own imports do not reach. */
  const pagesOnly = new Set<string>();
  return {
    name: 'first-screens',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // What the entry loads stays together, and out of the pages' chunk.
                { name: 'index', tags: ['$initial' as const], priority: 2 },
                { name: 'first-screens', test: (id: string) => pagesOnly.has(id), priority: 1 },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      const reach = (from: Iterable<string>, skip: Set<string> = new Set()) => {
        const seen = new Set<string>();
        const stack = [...from];
        for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
          if (seen.has(id) || skip.has(id)) continue;
          seen.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      const inEntry = reach(entries);
      pagesOnly.clear();
      for (const id of reach(pageIds, inEntry)) if (!pageIds.has(id)) pagesOnly.add(id);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const fromEntry = new Set<string>();
        const walk = (name: string, into: Set<string>) => {
          if (into.has(name)) return;
          into.add(name);
          for (const next of byName.get(name)?.imports ?? []) walk(next, into);
        };
        for (const chunk of chunks) if (chunk.isEntry) walk(chunk.fileName, fromEntry);
        const wanted = new Set<string>();
        for (const chunk of chunks) {
          if (chunk.facadeModuleId && preloadIds.has(chunk.facadeModuleId)) walk(chunk.fileName, wanted);
        }
        return [...wanted]
          .filter((name) => !fromEntry.has(name))
          .map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${name}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

import type { Plugin } from 'vite';

/**
 * The app's theme is a plain one (no `cssVariables`, no `colorSchemes`), yet MUI's theme factory and theme
 * provider import the CSS-variables theme and its provider for the case where one is asked for, and that
 * code (≈ 9 KiB compressed) would come with the first screen. This build gives the two modules their
 * plain-theme branch alone, which is what MUI runs for the app's theme anyway; a theme that asks for CSS
 * variables fails loudly instead of being drawn wrong.
 */
const REPLACEMENTS: Record<string, string> = {
  '/@mui/material/styles/createTheme.mjs': `
import createThemeNoVars from './createThemeNoVars.mjs';
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) {
    throw new Error('CSS-variables themes are left out of this build');
  }
  return createThemeNoVars(options, ...args);
}
`,
  '/@mui/material/styles/ThemeProvider.mjs': `
'use client';
import * as React from 'react';
import ThemeProviderNoVars from './ThemeProviderNoVars.mjs';
import THEME_ID from './identifier.mjs';
import { jsx as _jsx } from 'react/jsx-runtime';
export default function ThemeProvider({ theme, ...props }) {
  const noVarsTheme = React.useMemo(() => {
    if (typeof theme === 'function') return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in muiTheme) throw new Error('CSS-variables themes are left out of this build');
    // As MUI does: a plain theme does not inherit an outer theme's variables.
    return 'vars' in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return _jsx(ThemeProviderNoVars, { theme: noVarsTheme, ...props });
}
`,
};

export function muiWithoutCssVariables(): Plugin {
  return {
    name: 'mui-without-css-variables',
    enforce: 'pre',
    load(id) {
      const path = id.split('?')[0]?.replace(/\\/g, '/') ?? '';
      for (const [ending, code] of Object.entries(REPLACEMENTS)) if (path.endsWith(ending)) return code;
      return undefined;
    },
  };
}

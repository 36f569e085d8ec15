// Build step: MUI's createTheme and ThemeProvider each import the CSS-variables theme and its
// provider, for themes made with `cssVariables` or `colorSchemes`. The app's themes are plain
// objects (one per light and dark, switched by the theme setting), so those imports lead to code
// home never runs; they are pointed at stand-ins that throw if ever reached. The build fails when
// either import is no longer found, so an upgrade of MUI is looked at again.
import type { Plugin } from 'vite';

/** The imports redirected: who imports what, and the stand-in's code. */
export const CSS_VARIABLE_IMPORTS = [
  {
    importer: /@mui\/material\/styles\/createTheme\.mjs$/,
    source: './createThemeWithVars.mjs',
    standIn: 'export default function createThemeWithVars() { left(); }',
  },
  {
    importer: /@mui\/material\/styles\/ThemeProvider\.mjs$/,
    source: './ThemeProviderWithVars.mjs',
    standIn: 'export function CssVarsProvider() { left(); }',
  },
] as const;

const PREFIX = '\0plain-theme:';
const LEFT =
  'function left() { throw new Error("MUI\'s CSS-variables themes are left out of this build"); }\n';

export function plainThemePlugin(): Plugin {
  const seen = new Set<number>();
  return {
    name: 'tomevra-plain-theme',
    enforce: 'pre',
    apply: 'build',
    buildStart() {
      seen.clear();
    },
    resolveId(source, importer) {
      if (!importer) return null;
      const at = CSS_VARIABLE_IMPORTS.findIndex(
        (i) => i.source === source && i.importer.test(importer),
      );
      if (at < 0) return null;
      seen.add(at);
      return PREFIX + String(at);
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      return LEFT + CSS_VARIABLE_IMPORTS[Number(id.slice(PREFIX.length))]!.standIn;
    },
    buildEnd(error) {
      if (error) return;
      const missing = CSS_VARIABLE_IMPORTS.filter((_, i) => !seen.has(i));
      if (missing.length > 0) {
        this.error(
          `plain theme: no longer imported: ${missing.map((m) => m.source).join(', ')}; look at MUI's theme modules again`,
        );
      }
    },
  };
}

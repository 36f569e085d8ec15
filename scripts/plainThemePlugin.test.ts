import { build, type Plugin, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { themeFor } from '../src/app/theme.ts';
import { plainThemePlugin } from './plainThemePlugin.ts';

const ENTRY = '\0theme-entry';

/** A small build of `code` with or without the plugin; its one chunk's code. */
async function bundle(code: string, plugins: Plugin[]): Promise<string> {
  const entry: Plugin = {
    name: 'entry',
    resolveId: (id) => (id === ENTRY ? id : null),
    load: (id) => (id === ENTRY ? code : null),
  };
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [entry, ...plugins],
    build: { write: false, minify: false, rollupOptions: { input: ENTRY } },
  })) as Rolldown.RolldownOutput;
  return out.output[0].code;
}

const BOTH = `import { createTheme, ThemeProvider } from '@mui/material/styles';
globalThis.used = [createTheme, ThemeProvider];`;
// Texts only MUI's CSS-variables theme and its provider hold.
const CSS_VARIABLES_CODE = ['mui-color-scheme', 'prepareCssVars'];

describe("the build leaves MUI's CSS-variables theme out", () => {
  it('which is there without the plugin and gone with it', async () => {
    const plain = await bundle(BOTH, []);
    for (const text of CSS_VARIABLES_CODE) expect(plain).toContain(text);
    const trimmed = await bundle(BOTH, [plainThemePlugin()]);
    for (const text of CSS_VARIABLES_CODE) expect(trimmed).not.toContain(text);
    expect(trimmed).toContain('left out of this build');
  }, 30_000);

  it('fails the build when the imports it redirects are no longer there', async () => {
    // As after an upgrade that moves or renames MUI's theme modules.
    await expect(bundle('globalThis.used = 1;', [plainThemePlugin()])).rejects.toThrow(
      /no longer imported: \.\/createThemeWithVars\.mjs, \.\/ThemeProviderWithVars\.mjs/,
    );
  }, 30_000);

  // ThemeProvider takes a theme with colorSchemes (or vars) to the CSS-variables provider.
  it.each(['light', 'dark'] as const)('the %s theme never needs it', (mode) => {
    const theme = themeFor(mode);
    expect(theme.palette.mode).toBe(mode);
    expect('colorSchemes' in theme).toBe(false);
    expect((theme as { vars?: unknown }).vars).toBeUndefined();
  });
});

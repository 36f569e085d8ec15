import type { NavigationStack } from '../app/navigation/NavigationStack.ts';
import { themeSetting } from './appTheme.ts';

/** Opens the theme choice over the current page; its code loads on first use. */
export async function openThemeDialog(navigator: NavigationStack): Promise<void> {
  const { ThemeDialog } = await import('./ThemeDialog.tsx');
  await navigator.showDialog<void>((close) => (
    <ThemeDialog setting={themeSetting} close={() => close()} />
  ));
}

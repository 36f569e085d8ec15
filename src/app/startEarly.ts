// Imported before anything else, so it runs before React and MUI are even parsed: the work the
// first start waits for longest leaves at once. The database worker starts and opens "cart.db"
// (start-up's own first read takes this open; the page's first script sent the month's
// request), and the phone's language loads its texts.
import { DBProvider } from '../events/db/DBProvider.ts';
import { activateLanguage } from '../i18n/activateLanguage.ts';
import { diagnostics } from '../platform/diagnostics.ts';
import { markStartup } from '../platform/startupMarks.ts';
import { languageChoice } from './languageChoice.ts';

markStartup('script');
DBProvider.db.openEarly();

/** Resolves once the texts are ready: the phone's language, or English when that fails. */
export const languageReady: Promise<void> = languageChoice.start().catch((error: unknown) => {
  diagnostics.languageNotLoaded(error);
  return activateLanguage('en');
});

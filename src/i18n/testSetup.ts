import { activateLanguage, loadCatalogPart } from './activateLanguage.ts';

// Tests read the app's texts in English, as the phone shows them by default.
await activateLanguage('en');
await loadCatalogPart('directory');
await loadCatalogPart('notes');

/// <reference types="vite/client" />

declare const __SERVER_BASE_URL__: string;
declare const __STORE_URL__: string;
/**
 * Becomes a literal through `define`, so a false branch can be dropped.
 */
declare const __TEST_HOOK__: boolean;

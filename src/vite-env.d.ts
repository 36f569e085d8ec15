/// <reference types="vite/client" />

declare const __SERVER_BASE_URL__: string;
declare const __STORE_URL__: string;

declare module 'virtual:tomevra-catalog/*' {
  import type { Messages } from '@lingui/core';
  const messages: Messages;
  export default messages;
}

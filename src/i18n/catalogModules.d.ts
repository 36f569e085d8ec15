// Each language's catalog, compiled when built (scripts/catalogPlugin.ts).
declare module 'virtual:tomevra-catalog/*' {
  import type { Messages } from '@lingui/core';
  const messages: Messages;
  export default messages;
}

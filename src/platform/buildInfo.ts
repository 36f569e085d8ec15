import { version } from '../../package.json';

/** The build id the build writes into index.html; absent under the dev server. */
export function buildId(doc: Document | undefined = globalThis.document): string | undefined {
  const meta = doc?.querySelector<HTMLMetaElement>('meta[name="tomevra-build"]');
  return meta?.content || undefined;
}

/** "Version 1.0.4 (build 3f2a1c)": what the user quotes when reporting a fault. */
export function versionText(id: string | undefined = buildId()): string {
  return `Version ${version} (${id ? `build ${id.slice(0, 6)}` : 'development build'})`;
}

import { version } from '../../package.json';
import { t } from '../i18n/t.ts';

/** The build id the build writes into index.html; absent under the dev server. */
export function buildId(doc: Document | undefined = globalThis.document): string | undefined {
  const meta = doc?.querySelector<HTMLMetaElement>('meta[name="tomevra-build"]');
  return meta?.content || undefined;
}

/** "Version 1.0.4 (build 3f2a1c)": what the user quotes when reporting a fault. */
export function versionText(id: string | undefined = buildId()): string {
  return id
    ? t('about.version', { version, build: id.slice(0, 6) })
    : t('about.versionDevelopment', { version });
}

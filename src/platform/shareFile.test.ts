import { describe, expect, it } from 'vitest';
import { createFileShare, type FileShareHost } from './shareFile.ts';

const FILE = { name: 'A.vcf', type: 'text/vcard', text: 'BEGIN:VCARD\r\n', title: 'A' };

describe('sharing a file', () => {
  const aborted = Object.assign(new Error('no'), { name: 'AbortError' });
  it.each<[string, (log: string[]) => FileShareHost | undefined, string, string[]]>([
    [
      'the share sheet takes files',
      (log) => ({
        canShare: (d) => (d.files?.length ?? 0) === 1,
        share: (d) => {
          log.push(`share ${d.files?.[0]?.name}`);
          return Promise.resolve();
        },
        download: () => log.push('download'),
      }),
      'shared',
      ['share A.vcf'],
    ],
    [
      'no file sharing: a download',
      (log) => ({ canShare: () => false, download: (f) => log.push(`download ${f.name}`) }),
      'downloaded',
      ['download A.vcf'],
    ],
    [
      'the sheet fails to open: a download',
      (log) => ({
        canShare: () => true,
        share: () => Promise.reject(new Error('NotAllowedError')),
        download: (f) => log.push(`download ${f.name}`),
      }),
      'downloaded',
      ['download A.vcf'],
    ],
    [
      'the user closes the sheet: nothing else',
      (log) => ({
        canShare: () => true,
        share: () => Promise.reject(aborted),
        download: () => log.push('download'),
      }),
      'dismissed',
      [],
    ],
    ['no browser at all', () => undefined, 'failed', []],
  ])('%s', async (_name, host, outcome, steps) => {
    const log: string[] = [];
    const h = host(log);
    expect(await createFileShare(() => h).shareFile(FILE)).toBe(outcome);
    expect(log).toEqual(steps);
  });
});

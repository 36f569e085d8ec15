import { browserFiles, type FilesPort } from './files.ts';

/** How a file was handed over: the share sheet, a download, dismissed by the user, or not at all. */
export type FileShareOutcome = 'shared' | 'downloaded' | 'dismissed' | 'failed';

export interface FileShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/**
 * Hands a text file to the share sheet where the phone takes files (the calendar app is one
 * of its targets), else downloads it; a phone opens a downloaded calendar file in its
 * calendar. Call within the tap: the sheet opens only in answer to a user action.
 */
export async function shareFile(
  file: { name: string; text: string; mimeType: string },
  host: FileShareHost | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  files: FilesPort = browserFiles,
): Promise<FileShareOutcome> {
  const shared = new File([file.text], file.name, { type: file.mimeType });
  const data: ShareData = { files: [shared] };
  if (host?.share && host.canShare?.(data)) {
    try {
      await host.share(data);
      return 'shared';
    } catch (err) {
      if (err instanceof Error && err.name === 'AbortError') return 'dismissed';
      // a sheet that refused the file (NotAllowedError, a target's failure): download instead
    }
  }
  try {
    await files.download(file.name, file.text, file.mimeType);
    return 'downloaded';
  } catch {
    return 'failed';
  }
}

/** A small text file to hand to another app (a contact card). */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly text: string;
  readonly title: string;
}

export type FileShareOutcome = 'shared' | 'downloaded' | 'dismissed' | 'failed';

export interface FileSharePort {
  shareFile(file: SharedFile): Promise<FileShareOutcome>;
}

/** The parts of the browser a file share needs. */
export interface FileShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  /** Saves the file as a download. */
  download?: (file: File) => void;
}

/**
 * Web Share with the file where the phone can share files; otherwise (and
 * when the share sheet fails to open) the file is downloaded.
 */
export function createFileShare(host: () => FileShareHost | undefined): FileSharePort {
  return {
    async shareFile({ name, type, text, title }) {
      const h = host();
      const file = new File([text], name, { type });
      const data: ShareData = { files: [file], title };
      if (h?.share && h.canShare?.(data)) {
        try {
          await h.share(data);
          return 'shared';
        } catch (err) {
          if (err instanceof Error && err.name === 'AbortError') return 'dismissed';
        }
      }
      if (!h?.download) return 'failed';
      try {
        h.download(file);
        return 'downloaded';
      } catch {
        return 'failed';
      }
    },
  };
}

function downloadInBrowser(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export const platformFileShare: FileSharePort = createFileShare(() =>
  typeof navigator === 'undefined'
    ? undefined
    : {
        share: navigator.share?.bind(navigator),
        canShare: navigator.canShare?.bind(navigator),
        download: downloadInBrowser,
      },
);

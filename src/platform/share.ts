export interface ShareContent {
  title: string;
  text: string;
}

/** How a share ended: through the share sheet, copied instead, dismissed by the user, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface SharePort {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The parts of the browser's navigator a share needs. */
export interface ShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The Web Share API where the browser has it and takes the text; only where it
 * has none does the text go to the clipboard instead. A sheet that fails or is
 * dismissed copies nothing: the user never asked for the clipboard.
 */
export function createShare(host: () => ShareHost | undefined): SharePort {
  return {
    async share({ title, text }) {
      const nav = host();
      const data: ShareData = { title, text };
      if (nav?.share && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (err) {
          return err instanceof Error && err.name === 'AbortError' ? 'dismissed' : 'failed';
        }
      }
      if (!nav?.clipboard) return 'failed';
      try {
        await nav.clipboard.writeText(text);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
  };
}

export const platformShare: SharePort = createShare(() =>
  typeof navigator === 'undefined' ? undefined : navigator,
);

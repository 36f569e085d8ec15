/** A file the user chose in the picker; nothing is read until its bytes are. */
export interface PickedFile {
  readonly name: string;
  /** Size in bytes, known before the file is read. */
  readonly size: number;
  /** The content, read with `readUtf8Pieces` (in the database worker, for an import). */
  readonly bytes: Blob;
}

/** Files leaving and entering the app: downloads and the file picker. */
export interface FilesPort {
  /** The folder downloads land in, as the user sees it. */
  readonly downloadFolder: string;
  /**
   * Hands `content` to the user as a download named `fileName`: a text encoded as UTF-8
   * without a byte-order mark, or bytes as they are.
   */
  download(fileName: string, content: string | Blob, mimeType: string): Promise<void>;
  /**
   * Opens the picker for one file whose name ends in `extension` (".json");
   * null when the user cancels. Call it from the tap itself: browsers open
   * pickers only in answer to a user action.
   */
  pickFile(extension: string): Promise<PickedFile | null>;
}

export const browserFiles: FilesPort = {
  downloadFolder: 'Downloads',

  download(fileName, content, mimeType) {
    const url = URL.createObjectURL(new Blob([content], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The download reads the blob after the click returns; keep it alive a while.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return Promise.resolve();
  },

  pickFile(extension) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extension;
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file && pickedFile(file));
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};

function pickedFile(file: File): PickedFile {
  return { name: file.name, size: file.size, bytes: file };
}

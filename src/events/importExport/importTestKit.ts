import { expect } from 'vitest';
import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import type { FilesPort, PickedFile } from '../../platform/files.ts';

/** A note on a day of March 2022, an hour and a half long. */
export function marchNote(day: number, hour: number, title: string, text = 'text') {
  return new CleanCalendarEvent({
    summary: title,
    description: text,
    eventDate: DateTime.local(2022, 3, day),
    startTime: DateTime.local(2022, 3, day, hour),
    endTime: DateTime.local(2022, 3, day, hour + 1, 30),
  });
}

/** Downloads are kept; the picker hands out whatever `nextPick` holds. */
export class FakeFiles implements FilesPort {
  readonly downloadFolder = 'Downloads';
  downloads: { name: string; text: string; type: string }[] = [];
  /** Each download's bytes as handed over. */
  bytes: Uint8Array[] = [];
  nextPick: PickedFile | null = null;
  constructor(private readonly extension = '.json') {}
  async download(name: string, content: string | Blob, type: string) {
    const bytes = new Uint8Array(await new Blob([content]).arrayBuffer());
    this.bytes.push(bytes);
    this.downloads.push({ name, text: new TextDecoder().decode(bytes), type });
  }
  pickFile(extension: string) {
    expect(extension).toBe(this.extension);
    return Promise.resolve(this.nextPick);
  }
}

/** A picked file holding `text`. */
export function textFile(text: string, name = 'notes.json'): PickedFile {
  const bytes = new Blob([text]);
  return { name, size: bytes.size, bytes };
}

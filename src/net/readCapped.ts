import { RequestFailure } from './RequestFailure.ts';

/**
 * Reads a response body, refusing it once it passes `maxBytes`: a declared length over the cap
 * is refused before any byte is read, and a longer stream is cancelled at the cap.
 */
export async function readCapped(res: Response, maxBytes: number): Promise<Uint8Array> {
  const tooLarge = () =>
    new RequestFailure('too large', `body is over the limit of ${maxBytes} bytes`);
  const declared = Number(res.headers.get('content-length'));
  // A compressed body is never shorter than its length on the wire, so this holds for both.
  if (declared > maxBytes) {
    await res.body?.cancel().catch(() => {});
    throw tooLarge();
  }
  if (!res.body) return new Uint8Array(0);
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

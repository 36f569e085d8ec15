import { digestStream } from '../platform/bodySummary.ts';
import { charsetFor, charsetParameter, decodeBody } from './charset.ts';

/**
 * A body read as it arrives: decoded (when it is UTF-8, as most are) and digested for the
 * console chunk by chunk, so a 12 MB answer is text and digest when its last byte is, instead of
 * two passes after it. `finish` gives exactly what `decodeBody` gives for the whole body,
 * refusals included: a body the streaming decoder refuses is decoded again as a whole.
 */
export function arrivingBody(contentType: string | null | undefined): {
  push: (chunk: Uint8Array) => void;
  finish: (bytes: Uint8Array) => string;
} {
  const name = charsetParameter(contentType);
  const utf8 = name === undefined || name === '' || charsetFor(name) === 'utf-8';
  const decoder = utf8 ? new TextDecoder('utf-8', { fatal: true }) : undefined;
  const digest = digestStream();
  let text = '';
  let decoded = decoder !== undefined;
  return {
    push(chunk) {
      digest.push(chunk);
      if (!decoded) return;
      try {
        text += decoder!.decode(chunk, { stream: true });
      } catch {
        decoded = false;
        text = '';
      }
    },
    finish(bytes) {
      digest.finish(bytes);
      if (decoded) {
        try {
          return text + decoder!.decode();
        } catch {
          // A sequence cut short at the end: the whole body's reading decides.
        }
      }
      return decodeBody(bytes, contentType);
    },
  };
}

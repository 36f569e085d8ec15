/*
 * Declares how a directory with contacts in one flat list under `data` is read, and derives the
 * exported type from those same rules.
 */
import {
  directoryEnvelope,
  envelope,
  list,
  notKept,
  record,
  text,
  type Read,
} from './readRules.ts';

const Datum = record({
  ago_display_name: notKept(text),
  name: text,
  desig: text,
  tel_office: text,
  tel_epabx: notKept(text),
  tel_res: text,
  tel_mobile: text,
  email: text,
  fax: text,
});

const Envelope = envelope('required', {
  data: list(Datum),
});

export type AgStDirectory = Read<typeof Envelope>;
export const AgStDirectory = directoryEnvelope('AgStDirectory', Envelope);

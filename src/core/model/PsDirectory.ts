/*
 * Describes a two-level directory: ministers under `data`, each with a `personalstaff` list. The
 * minister appears as a name alone; the contact fields belong to the staff.
 */
import {
  directoryEnvelope,
  envelope,
  listOrEmpty,
  notKept,
  record,
  text,
  type Read,
} from './readRules.ts';

const Personalstaff = record({
  personalstaffname: text,
  designation: text,
  tel_office: text,
  tel_epabx: notKept(text),
  tel_res: text,
  tel_mobile: text,
  email: text,
  fax: text,
});

const Datum = record({
  ministername: text,
  personalstaff: listOrEmpty(Personalstaff),
});

const Envelope = envelope('required', {
  data: listOrEmpty(Datum),
});

export type PsDirectory = Read<typeof Envelope>;
export const PsDirectory = directoryEnvelope('PsDirectory', Envelope);

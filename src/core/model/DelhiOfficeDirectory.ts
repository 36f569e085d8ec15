/*
 * Describes a flat list of office contacts under `Govt_Secretariat`, a key written with capitals.
 * `officename` and `tel_epabx` have text rules but are marked as not kept.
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

const GovtSecretariat = record({
  officename: notKept(text),
  address: text,
  offcialname: text,
  designation: text,
  tel_office: text,
  tel_epabx: notKept(text),
  tel_res: text,
  tel_mobile: text,
  email: text,
  fax: text,
});

const Envelope = envelope('required', {
  Govt_Secretariat: listOrEmpty(GovtSecretariat),
});

export type DelhiOfficeDirectory = Read<typeof Envelope>;
export const DelhiOfficeDirectory = directoryEnvelope('DelhiOfficeDirectory', Envelope);

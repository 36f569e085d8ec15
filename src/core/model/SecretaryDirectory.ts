/*
 * Describes a flat list of secretaries under `data`. Phone keys here are `phone_office`,
 * `phone_res` and `mobile`, without the `tel_` prefix common in sibling directories.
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

const Datum = record({
  name: text,
  desig: text,
  phone_office: text,
  epabx: notKept(text),
  phone_res: text,
  mobile: text,
  email: text,
  fax: text,
  address_res: text,
  address_other: notKept(text),
});

const Envelope = envelope('required', {
  data: listOrEmpty(Datum),
});

export type SecretaryDirectory = Read<typeof Envelope>;
export const SecretaryDirectory = directoryEnvelope('SecretaryDirectory', Envelope);

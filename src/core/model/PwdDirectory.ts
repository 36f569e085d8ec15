/*
 * Describes a two-level directory: districts under `pwd_resthouse`, each with an `officedetails`
 * list of names, phone numbers and fax numbers.
 */
import { directoryEnvelope, envelope, listOrEmpty, record, text, type Read } from './readRules.ts';

const Personalstaff = record({
  name: text,
  phone_number: text,
  fax: text,
});

const Datum = record({
  districtname: text,
  officedetails: listOrEmpty(Personalstaff),
});

const Envelope = envelope('required', {
  pwd_resthouse: listOrEmpty(Datum),
});

export type PwdDirectory = Read<typeof Envelope>;
export const PwdDirectory = directoryEnvelope('PwdDirectory', Envelope);

/*
 * Describes a flat list of officials under `commissions`, with the commission's name and address
 * in each entry. `email` and `emailoffice` are separate optional fields, so one says nothing about
 * the other.
 */
import { directoryEnvelope, envelope, list, optionalText, record, type Read } from './readRules.ts';

const Datum = record({
  commissionname: optionalText,
  commissionaddress: optionalText,
  designation: optionalText,
  offcialname: optionalText,
  tel_res: optionalText,
  tel_office: optionalText,
  fax: optionalText,
  tel_epabx: optionalText,
  tel_mobile: optionalText,
  email: optionalText,
  emailoffice: optionalText,
  website: optionalText,
});

const Envelope = envelope('may be absent', {
  commissions: list(Datum),
});

export type CommisionsDirectory = Read<typeof Envelope>;
export const CommisionsDirectory = directoryEnvelope('CommisionsDirectory', Envelope);

/*
 * Describes a flat list of officials under `developmentauthority`, in an envelope declared 'may be
 * absent'. Entries hold phone and fax numbers but no email or website, and each field is optional.
 */
import { directoryEnvelope, envelope, list, optionalText, record, type Read } from './readRules.ts';

const Datum = record({
  developmentauthorityname: optionalText,
  address: optionalText,
  designation: optionalText,
  official: optionalText,
  tel_res: optionalText,
  tel_office: optionalText,
  fax: optionalText,
  tel_epabx: optionalText,
  tel_mobile: optionalText,
});

const Envelope = envelope('may be absent', {
  developmentauthority: list(Datum),
});

export type DevelopmentAuthorityDirectory = Read<typeof Envelope>;
export const DevelopmentAuthorityDirectory = directoryEnvelope(
  'DevelopmentAuthorityDirectory',
  Envelope,
);

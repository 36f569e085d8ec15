/*
 * Describes a flat list of officials under `publicsector_undertaking`, in an envelope declared
 * 'may be absent'. An undertaking's name is repeated per official, and each field, that name
 * included, is optional.
 */
import { directoryEnvelope, envelope, list, optionalText, record, type Read } from './readRules.ts';

const Datum = record({
  psuname: optionalText,
  address: optionalText,
  designation: optionalText,
  official: optionalText,
  tel_res: optionalText,
  tel_office: optionalText,
  fax: optionalText,
  tel_epabx: optionalText,
  tel_mobile: optionalText,
  website: optionalText,
});

const Envelope = envelope('may be absent', {
  publicsector_undertaking: list(Datum),
});

export type PublicSectorUndertaingDirectory = Read<typeof Envelope>;
export const PublicSectorUndertaingDirectory = directoryEnvelope(
  'PublicSectorUndertaingDirectory',
  Envelope,
);

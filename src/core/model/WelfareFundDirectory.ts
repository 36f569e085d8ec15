/*
 * Describes how a welfare fund directory answer is read: an entry has optional text fields only,
 * the entries form a list inside an envelope, and the exported type is derived from those same
 * rules.
 */
import { directoryEnvelope, envelope, list, optionalText, record, type Read } from './readRules.ts';

const Datum = record({
  welfarename: optionalText,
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
  welfarefundboard: list(Datum),
});

export type WelfareFundDirectory = Read<typeof Envelope>;
export const WelfareFundDirectory = directoryEnvelope('WelfareFundDirectory', Envelope);

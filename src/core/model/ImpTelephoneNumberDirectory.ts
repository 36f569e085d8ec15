/*
 * Describes a flat list of numbers under `important_telephoneno`, in an envelope declared 'may be
 * absent'. `tel_epabx` is kept here, unlike in several sibling directories.
 */
import { directoryEnvelope, envelope, list, optionalText, record, type Read } from './readRules.ts';

const Datum = record({
  name: optionalText,
  tel_office: optionalText,
  tel_epabx: optionalText,
  tel_res: optionalText,
  remark: optionalText,
});

const Envelope = envelope('may be absent', {
  important_telephoneno: list(Datum),
});

export type ImpTelephoneNumberDirectory = Read<typeof Envelope>;
export const ImpTelephoneNumberDirectory = directoryEnvelope(
  'ImpTelephoneNumberDirectory',
  Envelope,
);

/*
 * Describes a flat contact list under `airindiaoffice`, in an envelope declared 'may be absent'.
 * Each field is optionalText, so code using an entry cannot count on a name or a number.
 */
import { directoryEnvelope, envelope, list, optionalText, record, type Read } from './readRules.ts';

const Datum = record({
  name: optionalText,
  designation: optionalText,
  tel_office: optionalText,
  tel_mobile: optionalText,
  tel_res: optionalText,
  email: optionalText,
  address: optionalText,
  fax: optionalText,
  place: optionalText,
  remark: optionalText,
});

const Envelope = envelope('may be absent', {
  airindiaoffice: list(Datum),
});

export type AirIndiaOfficeDirectory = Read<typeof Envelope>;
export const AirIndiaOfficeDirectory = directoryEnvelope('AirIndiaOfficeDirectory', Envelope);

/*
 * Describes a flat list of officials under `devaswomboard`, each entry holding the board's name
 * and address too. Each field is optionalText, and the person's name is under `official`, not
 * `offcialname`.
 */
import { directoryEnvelope, envelope, list, optionalText, record, type Read } from './readRules.ts';

const Datum = record({
  devaswomname: optionalText,
  devaswomaddress: optionalText,
  designation: optionalText,
  official: optionalText,
  tel_res: optionalText,
  email: optionalText,
  tel_office: optionalText,
  fax: optionalText,
  tel_epabx: optionalText,
  tel_mobile: optionalText,
  website: optionalText,
});

const Envelope = envelope('may be absent', {
  devaswomboard: list(Datum),
});

export type DevaswomBoardDirectory = Read<typeof Envelope>;
export const DevaswomBoardDirectory = directoryEnvelope('DevaswomBoardDirectory', Envelope);

/*
 * Describes a flat list of officials under `municipalcorporation`, each entry holding the
 * corporation's name and address as well. Each field is optionalText, and the envelope is declared
 * 'may be absent'.
 */
import { directoryEnvelope, envelope, list, optionalText, record, type Read } from './readRules.ts';

const Datum = record({
  municipalname: optionalText,
  municipaladdress: optionalText,
  designation: optionalText,
  official: optionalText,
  tel_res: optionalText,
  tel_office: optionalText,
  fax: optionalText,
  tel_epabx: optionalText,
  tel_mobile: optionalText,
});

const Envelope = envelope('may be absent', {
  municipalcorporation: list(Datum),
});

export type MunicipalCorporationDirectory = Read<typeof Envelope>;
export const MunicipalCorporationDirectory = directoryEnvelope(
  'MunicipalCorporationDirectory',
  Envelope,
);

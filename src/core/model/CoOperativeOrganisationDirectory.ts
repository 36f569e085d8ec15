/*
 * Describes a flat list of officials under `cooperativeorganisation`, with the organisation's name
 * and address held in each entry. No field is mandatory, and the envelope itself is declared 'may
 * be absent'.
 */
import { directoryEnvelope, envelope, list, optionalText, record, type Read } from './readRules.ts';

const Datum = record({
  corporatename: optionalText,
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
  cooperativeorganisation: list(Datum),
});

export type CoOperativeOrganisationDirectory = Read<typeof Envelope>;
export const CoOperativeOrganisationDirectory = directoryEnvelope(
  'CoOperativeOrganisationDirectory',
  Envelope,
);

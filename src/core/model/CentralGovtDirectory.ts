/*
 * Describes a flat list of office contacts under `data` and derives the exported type from it.
 */
import {
  directoryEnvelope,
  envelope,
  list,
  notKept,
  optionalText,
  record,
  text,
  type Read,
} from './readRules.ts';

/**
 * The display name is the one field with the plain `text` rule; the others, including those not
 * kept, use optionalText.
 */
const Datum = record({
  central_govt_display_name: text,
  address: optionalText,
  place: notKept(optionalText),
  name: optionalText,
  desig: optionalText,
  tel_office: optionalText,
  tel_epabx: notKept(optionalText),
  tel_res: optionalText,
  tel_mobile: optionalText,
  email: optionalText,
  website: optionalText,
  fax: optionalText,
  contactplace: notKept(optionalText),
});

const Envelope = envelope('required', {
  data: list(Datum),
});

export type CentralGovtDirectory = Read<typeof Envelope>;
export const CentralGovtDirectory = directoryEnvelope('CentralGovtDirectory', Envelope);

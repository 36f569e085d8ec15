/*
 * Describes a two-level directory: commissions under `sorvelpsc`, each with a `staff` list.
 */
import {
  directoryEnvelope,
  envelope,
  listOrEmpty,
  optionalText,
  record,
  text,
  type Read,
} from './readRules.ts';

const Personalstaff = record({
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

/**
 * `commissionname` has the plain text rule while each staff field is optional, so a heading can
 * stand above entries with nothing to show.
 */
const Datum = record({
  commissionname: text,
  staff: listOrEmpty(Personalstaff),
});

const Envelope = envelope('required', {
  sorvelpsc: listOrEmpty(Datum),
});

export type SorvelPscDirectory = Read<typeof Envelope>;
export const SorvelPscDirectory = directoryEnvelope('SorvelPscDirectory', Envelope);

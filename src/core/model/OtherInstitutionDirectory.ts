/*
 * Describes a two-level directory: institutions under `otherinstitution`, each with a `staff`
 * list.
 */
import {
  directoryEnvelope,
  envelope,
  listOrEmpty,
  notKept,
  optionalText,
  record,
  text,
  type Read,
} from './readRules.ts';

/**
 * The person's name, `offcial`, is not kept, so staff are identified by `designation`;
 * `tel_epabx`, by contrast, is kept.
 */
const Personalstaff = record({
  offcial: notKept(optionalText),
  designation: text,
  tel_office: text,
  tel_epabx: text,
  tel_res: text,
  tel_mobile: text,
  website: text,
  fax: text,
});

const Datum = record({
  institutionname: text,
  address: optionalText,
  staff: listOrEmpty(Personalstaff),
});

const Envelope = envelope('required', {
  otherinstitution: listOrEmpty(Datum),
});

export type OtherInstitutionDirectory = Read<typeof Envelope>;
export const OtherInstitutionDirectory = directoryEnvelope('OtherInstitutionDirectory', Envelope);

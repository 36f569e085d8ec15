/*
 * Describes a two-level directory: districts under `districtoffice`, each with its own staff list
 * under `officedetails`.
 */
import {
  directoryEnvelope,
  envelope,
  listOrEmpty,
  notKept,
  record,
  text,
  type Read,
} from './readRules.ts';

const Personalstaff = record({
  offcialname: text,
  designation: text,
  tel_office: text,
  tel_epabx: notKept(text),
  tel_res: text,
  tel_mobile: text,
  email: text,
  fax: text,
  website: text,
});

/**
 * Both levels use listOrEmpty, so be ready for a district with no staff.
 */
const Datum = record({
  districtname: text,
  officedetails: listOrEmpty(Personalstaff),
});

const Envelope = envelope('required', {
  districtoffice: listOrEmpty(Datum),
});

export type DistrictOfficeDirectory = Read<typeof Envelope>;
export const DistrictOfficeDirectory = directoryEnvelope('DistrictOfficeDirectory', Envelope);

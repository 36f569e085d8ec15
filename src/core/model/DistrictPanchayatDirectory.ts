/*
 * Describes a two-level directory: panchayaths under `districtpanchayath`, each with its staff
 * under `officedetails`. Here the staff name is under `official`, and there is no email or website
 * field.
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
  official: text,
  designation: text,
  tel_office: text,
  tel_epabx: notKept(text),
  tel_res: text,
  tel_mobile: text,
  fax: text,
});

const Datum = record({
  panchayathname: text,
  officedetails: listOrEmpty(Personalstaff),
});

const Envelope = envelope('required', {
  districtpanchayath: listOrEmpty(Datum),
});

export type DistrictPanchayatDirectory = Read<typeof Envelope>;
export const DistrictPanchayatDirectory = directoryEnvelope('DistrictPanchayatDirectory', Envelope);

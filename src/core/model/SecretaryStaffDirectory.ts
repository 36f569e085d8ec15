/*
 * Describes a flat staff list under `Govt_Secretariat`. DelhiOfficeDirectory uses the same key
 * with a different record, so the key alone does not tell the two replies apart.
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

const GovtSecretariat = record({
  designation_or_department: text,
  offcialname: text,
  tel_office: text,
  tel_epabx: notKept(text),
  tel_res: text,
  tel_mobile: text,
  email: text,
  fax: text,
  address: text,
  website: text,
});

const Envelope = envelope('required', {
  Govt_Secretariat: listOrEmpty(GovtSecretariat),
});

export type SecretaryStaffDirectory = Read<typeof Envelope>;
export const SecretaryStaffDirectory = directoryEnvelope('SecretaryStaffDirectory', Envelope);

/*
 * Describes a flat list of members and their constituencies under `data`, in a required envelope.
 */
import {
  directoryEnvelope,
  envelope,
  listOrEmpty,
  notKept,
  optionalText,
  optionalWholeNumber,
  record,
  type Read,
} from './readRules.ts';

/**
 * `constituency_number` is the one field read as a number, and it is not kept; members can be told
 * apart by name fields, which are optional.
 */
const Datum = record({
  constituency_number: notKept(optionalWholeNumber),
  constituency_name: optionalText,
  mla_name: optionalText,
  remark: optionalText,
  epabx: optionalText,
  tel_res: optionalText,
  mobile: optionalText,
  email: optionalText,
  fax: optionalText,
  address: optionalText,
  address_tvm: optionalText,
  web: optionalText,
  districtname: optionalText,
});

const Envelope = envelope('required', {
  data: listOrEmpty(Datum),
});

export type LegislativeDirectory = Read<typeof Envelope>;
export const LegislativeDirectory = directoryEnvelope('LegislativeDirectory', Envelope);

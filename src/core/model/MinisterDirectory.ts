/*
 * Describes a flat list of ministers under `data`, in a required envelope.
 */
import {
  directoryEnvelope,
  envelope,
  listOrEmpty,
  notKept,
  optionalText,
  record,
  type Read,
} from './readRules.ts';

/**
 * Each field is optional. `res` and `res_other` are not kept, but `tel_res` is, so the residence
 * number still reaches callers.
 */
const Datum = record({
  name: optionalText,
  designation: optionalText,
  tel_office: optionalText,
  tel_epabx: notKept(optionalText),
  tel_res: optionalText,
  tel_mobile: optionalText,
  fax: optionalText,
  portfolio: optionalText,
  res: notKept(optionalText),
  email: optionalText,
  res_other: notKept(optionalText),
  website: optionalText,
});

const Envelope = envelope('required', {
  data: listOrEmpty(Datum),
});

export type MinisterDirectory = Read<typeof Envelope>;
export const MinisterDirectory = directoryEnvelope('MinisterDirectory', Envelope);

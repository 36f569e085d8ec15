/*
 * Describes a flat list under `govtguesthouse`. The envelope is 'required', yet each field is
 * optional, and `districtname` is not kept.
 */
import {
  directoryEnvelope,
  envelope,
  list,
  notKept,
  optionalText,
  record,
  type Read,
} from './readRules.ts';

const Datum = record({
  name: optionalText,
  phone_number: optionalText,
  fax: optionalText,
  districtname: notKept(optionalText),
});

const Envelope = envelope('required', {
  govtguesthouse: list(Datum),
});

export type GovtGuestHouseDirectory = Read<typeof Envelope>;
export const GovtGuestHouseDirectory = directoryEnvelope('GovtGuestHouseDirectory', Envelope);

/*
 * Describes a two-level directory: entries under `judiciary`, each with its own `staff` list. The
 * mobile number is under `mobile`, not `tel_mobile`.
 */
import { directoryEnvelope, envelope, listOrEmpty, record, text, type Read } from './readRules.ts';

const Personalstaff = record({
  offcialname: text,
  designation: text,
  tel_office: text,
  tel_res: text,
  mobile: text,
});

const Datum = record({
  judiciaryname: text,
  staff: listOrEmpty(Personalstaff),
});

const Envelope = envelope('required', {
  judiciary: listOrEmpty(Datum),
});

export type JudiciaryDirectory = Read<typeof Envelope>;
export const JudiciaryDirectory = directoryEnvelope('JudiciaryDirectory', Envelope);

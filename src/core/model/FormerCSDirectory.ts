/*
 * Describes a flat list under `formerchiefsecretary`, four optional fields per person, in an
 * envelope declared 'may be absent'.
 */
import { directoryEnvelope, envelope, list, optionalText, record, type Read } from './readRules.ts';

const Datum = record({
  name: optionalText,
  address: optionalText,
  tel_res: optionalText,
  tel_mobile: optionalText,
});

const Envelope = envelope('may be absent', {
  formerchiefsecretary: list(Datum),
});

export type FormerCSDirectory = Read<typeof Envelope>;
export const FormerCSDirectory = directoryEnvelope('FormerCSDirectory', Envelope);

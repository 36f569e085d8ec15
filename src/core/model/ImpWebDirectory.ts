/*
 * Describes a flat list of names and websites under `important_websites`; either half of a pair
 * may be missing.
 */
import { directoryEnvelope, envelope, list, optionalText, record, type Read } from './readRules.ts';

const Datum = record({
  name: optionalText,
  website: optionalText,
});

const Envelope = envelope('required', {
  important_websites: list(Datum),
});

export type ImpWebDirectory = Read<typeof Envelope>;
export const ImpWebDirectory = directoryEnvelope('ImpWebDirectory', Envelope);

/*
 * Describes a flat list of names and phone numbers under `railwaystation_tvm`, in a required
 * envelope with both fields optional.
 */
import { directoryEnvelope, envelope, list, optionalText, record, type Read } from './readRules.ts';

const Datum = record({
  name: optionalText,
  phone_number: optionalText,
});

const Envelope = envelope('required', {
  railwaystation_tvm: list(Datum),
});

export type RailwayStationDirectory = Read<typeof Envelope>;
export const RailwayStationDirectory = directoryEnvelope('RailwayStationDirectory', Envelope);

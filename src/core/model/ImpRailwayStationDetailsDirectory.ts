/*
 * Describes a flat list of station contacts under `important_railwaystation`. The envelope is
 * 'required', but the three fields of an entry are all optional.
 */
import { directoryEnvelope, envelope, list, optionalText, record, type Read } from './readRules.ts';

const Datum = record({
  railwaystationname: optionalText,
  official: optionalText,
  phone_number: optionalText,
});

const Envelope = envelope('required', {
  important_railwaystation: list(Datum),
});

export type ImpRailwayStationDetailsDirectory = Read<typeof Envelope>;
export const ImpRailwayStationDetailsDirectory = directoryEnvelope(
  'ImpRailwayStationDetailsDirectory',
  Envelope,
);

/*
 * Describes a reply whose `data` object holds two lists with different records.
 */
import { directoryEnvelope, envelope, list, record, text, type Read } from './readRules.ts';

const GovernorDetail = record({
  name: text,
  address: text,
  email: text,
  website: text,
  fax: text,
  phone: text,
});

const Official = record({
  name: text,
  desig: text,
  tel_office: text,
  tel_epabx: text,
  tel_res: text,
  tel_mobile: text,
});

/**
 * Both lists sit in one object, and no field in either record is marked notKept, `tel_epabx`
 * included.
 */
const Data = record({
  governor_details: list(GovernorDetail),
  officials: list(Official),
});

const Envelope = envelope('required', {
  data: Data,
});

export type GovernerDirectory = Read<typeof Envelope>;
export const GovernerDirectory = directoryEnvelope('GovernerDirectory', Envelope);

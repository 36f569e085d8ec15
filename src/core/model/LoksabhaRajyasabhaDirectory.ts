/*
 * Describes a reply whose `data` object holds two lists, one for each house.
 */
import { directoryEnvelope, envelope, list, record, text, type Read } from './readRules.ts';

const CmDetail = record({
  officename: text,
  designation: text,
  user_phone_sorvel: text,
  user_phone_delhi: text,
  tel_mobile: text,
  fax: text,
  email: text,
  address_sorvel: text,
  address_delhi: text,
});

/**
 * Field for field the same as the record above but declared separately, so a change to one list's
 * fields does not reach the other.
 */
const CmContactDetail = record({
  officename: text,
  designation: text,
  user_phone_sorvel: text,
  user_phone_delhi: text,
  tel_mobile: text,
  fax: text,
  email: text,
  address_sorvel: text,
  address_delhi: text,
});

const Data = record({
  loksabha: list(CmDetail),
  rajyasabha: list(CmContactDetail),
});

const Envelope = envelope('required', {
  data: Data,
});

export type LoksabhaRajyasabhaDirectory = Read<typeof Envelope>;
export const LoksabhaRajyasabhaDirectory = directoryEnvelope(
  'LoksabhaRajyasabhaDirectory',
  Envelope,
);

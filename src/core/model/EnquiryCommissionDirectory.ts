/*
 * Describes a flat list of commission officials under `enquirycommissions`, in an envelope
 * declared 'may be absent'.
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

/**
 * The fields match those of CommisionsDirectory, but here `designation` is not kept, so the two
 * records are not interchangeable.
 */
const Datum = record({
  commissionname: optionalText,
  commissionaddress: optionalText,
  designation: notKept(optionalText),
  offcialname: optionalText,
  tel_res: optionalText,
  tel_office: optionalText,
  fax: optionalText,
  tel_epabx: optionalText,
  tel_mobile: optionalText,
  email: optionalText,
  emailoffice: optionalText,
  website: optionalText,
});

const Envelope = envelope('may be absent', {
  enquirycommissions: list(Datum),
});

export type EnquiryCommissionDirectory = Read<typeof Envelope>;
export const EnquiryCommissionDirectory = directoryEnvelope('EnquiryCommissionDirectory', Envelope);

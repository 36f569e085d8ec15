/*
 * Describes a reply whose `data` is an object holding three separate lists, not a list itself.
 */
import {
  directoryEnvelope,
  envelope,
  list,
  notKept,
  record,
  text,
  type Read,
} from './readRules.ts';

/**
 * `fax` and `phone` are not kept from this record, whereas the contact records below do keep their
 * `fax`.
 */
const CmDetail = record({
  name: text,
  address: text,
  email: text,
  website: text,
  fax: notKept(text),
  phone: notKept(text),
});

const CmPortfolio = record({
  name: text,
});

const CmContactDetail = record({
  name: text,
  tel_office: text,
  tel_epabx: notKept(text),
  tel_res: text,
  tel_mobile: text,
  fax: text,
});

const Data = record({
  cm_details: list(CmDetail),
  cm_portfolio: list(CmPortfolio),
  cm_contact_details: list(CmContactDetail),
});

const Envelope = envelope('required', {
  data: Data,
});

export type CmDirectory = Read<typeof Envelope>;
export const CmDirectory = directoryEnvelope('CmDirectory', Envelope);

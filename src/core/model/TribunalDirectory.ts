/*
 * Describes a reply whose `data` object holds three lists of tribunal contacts, and derives from
 * it the type callers see.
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

// Read and checked, but no screen shows the central tribunals.
const CmDetail = record({
  offcialname: notKept(text),
  designation: notKept(text),
  tel_office: notKept(text),
  tel_res: notKept(text),
  mobile: notKept(text),
  email: notKept(text),
  website: notKept(text),
  fax: notKept(text),
  phoneother: notKept(text),
});

const CmPortfolio = record({
  offcialname: text,
  designation: text,
  tel_office: text,
  tel_res: text,
  mobile: text,
  email: text,
  fax: text,
});

/**
 * Unlike the record above, this one carries the tribunal's own name and address with each
 * official.
 */
const CmContactDetail = record({
  tribunalsname: text,
  tribunaladdress: text,
  offcialname: text,
  designation: text,
  tel_office: text,
  tel_epabx: text,
  tel_res: text,
  tel_mobile: text,
  email: text,
  emailoffice: text,
  website: text,
  fax: text,
});

/**
 * The central list is marked notKept as a whole; showing it would mean lifting that mark here and
 * on the fields of its record too.
 */
const Data = record({
  centraltribunal: notKept(list(CmDetail)),
  sorveladmntribunal: list(CmPortfolio),
  tribunal: list(CmContactDetail),
});

const Envelope = envelope('required', {
  data: Data,
});

export type TribunalDirectory = Read<typeof Envelope>;
export const TribunalDirectory = directoryEnvelope('TribunalDirectory', Envelope);

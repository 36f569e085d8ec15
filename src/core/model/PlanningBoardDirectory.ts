/*
 * Describes a two-level directory: groups under `planningboard`, each with a `head` text and its
 * own `staff` list. Staff fields use the plain text rule, and `tel_epabx` is not kept.
 */
import {
  directoryEnvelope,
  envelope,
  listOrEmpty,
  notKept,
  record,
  text,
  type Read,
} from './readRules.ts';

const Personalstaff = record({
  offcialname: text,
  designation: text,
  tel_office: text,
  tel_epabx: notKept(text),
  tel_res: text,
  tel_mobile: text,
  email: text,
  fax: text,
});

const Datum = record({
  head: text,
  staff: listOrEmpty(Personalstaff),
});

const Envelope = envelope('required', {
  planningboard: listOrEmpty(Datum),
});

export type PlanningBoardDirectory = Read<typeof Envelope>;
export const PlanningBoardDirectory = directoryEnvelope('PlanningBoardDirectory', Envelope);

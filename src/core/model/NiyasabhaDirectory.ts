/*
 * Describes a reply with two lists side by side at the top level, not under `data`.
 */
import {
  directoryEnvelope,
  envelope,
  listOrEmpty,
  notKept,
  optionalText,
  record,
  text,
  type Read,
} from './readRules.ts';

/**
 * Both lists share this record, so changing a field's rule here changes it for members and office
 * staff alike.
 */
const Niyamasabha = record({
  name: text,
  tel_office: text,
  tel_epabx: notKept(text),
  tel_res: text,
  tel_mobile: optionalText,
  fax: optionalText,
  res: notKept(optionalText),
  email: optionalText,
  website: optionalText,
  designation: optionalText,
});

const Envelope = envelope('required', {
  niyamasabha: listOrEmpty(Niyamasabha),
  niyamasabha_office_staff: listOrEmpty(Niyamasabha),
});

export type NiyasabhaDirectory = Read<typeof Envelope>;
export const NiyasabhaDirectory = directoryEnvelope('NiyasabhaDirectory', Envelope);

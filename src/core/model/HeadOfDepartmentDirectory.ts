/*
 * Describes a flat list of officials under `headofdepartment`, each entry repeating its head
 * office and that office's address. Each field is optionalText, and the envelope is declared 'may
 * be absent'.
 */
import { directoryEnvelope, envelope, list, optionalText, record, type Read } from './readRules.ts';

const Datum = record({
  headoffice: optionalText,
  headoffice_address: optionalText,
  designation: optionalText,
  offcialname: optionalText,
  tel_res: optionalText,
  tel_office: optionalText,
  fax: optionalText,
  tel_epabx: optionalText,
  tel_mobile: optionalText,
  email: optionalText,
  website: optionalText,
});

const Envelope = envelope('may be absent', {
  headofdepartment: list(Datum),
});

export type HeadOfDepartmentDirectory = Read<typeof Envelope>;
export const HeadOfDepartmentDirectory = directoryEnvelope('HeadOfDepartmentDirectory', Envelope);

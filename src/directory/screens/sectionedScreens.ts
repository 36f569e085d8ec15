/*
 * Describes directory screens as a sequence of sections, each built from its own part of the
 * record. Selectors passed to of reach into nested data, and the result is laid out as a head, a
 * flow or a list; headings and rules take no selector and so don't depend on the record. The
 * sections form an ordered array, so a heading has to stand directly before the list it
 * introduces. Two of the definitions pass 'record' as the indicator, and the rest keep the default
 * 'response'.
 */
import { SHORT_RULE as RULE } from '../detail/screenDefinition.ts';
import { defineScreen } from './defineScreen.ts';

/** Screens with a head block or more than one list. */

export const governor = defineScreen(1, 'directory.screen.1', (b) => [
  b
    .of((r) => r.data.governor_details)
    .head([
      { bold: 'name', size: 20 },
      'email',
      'website',
      'address',
      ['directory.label.phone2', 'phone'],
      ['directory.label.fax', 'fax'],
    ]),
  b.rule('full', true),
  b.heading('directory.heading.personalStaffContactDetails', 16, false),
  b.rule('short', false),
  b
    .of((r) => r.data.officials)
    .list({ divided: true }, [
      { bold: 'name' },
      'desig',
      ['directory.label.office', 'tel_office'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.epabx', 'tel_epabx'],
    ]),
]);

/**
 * The portfolio uses flow with a single field name, where a list would take an array of lines. The
 * fourth argument, 'record', replaces the default indicator.
 */
export const chiefMinister = defineScreen(
  2,
  'directory.screen.2',
  (b) => [
    b
      .of((r) => r.data.cm_details)
      .head([{ bold: 'name', size: 20 }, 'email', 'website', 'address']),
    b.rule('full', true),
    b.heading('directory.heading.portfolio', 16, true),
    b.of((r) => r.data.cm_portfolio).flow('name'),
    b.rule('full', true),
    b.heading('directory.heading.contactDetails', 16, true),
    b
      .of((r) => r.data.cm_contact_details)
      .list({ divided: true }, [
        { bold: 'name' },
        ['directory.label.office', 'tel_office'],
        ['directory.label.residence', 'tel_res'],
        ['directory.label.mobile', 'tel_mobile'],
        ['directory.label.fax', 'fax'],
      ]),
  ],
  'record',
);

/**
 * Two lists follow each other with no heading or rule section between them. Their lines are close
 * but not equal: the second labels the designation and has no website line, so they can't share
 * one constant.
 */
export const niyamasabha = defineScreen(5, 'directory.screen.5', (b) => [
  b
    .of((r) => r.niyamasabha)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      'designation',
      ['directory.label.office', 'tel_office'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.email', 'email'],
      ['directory.label.fax', 'fax'],
      ['directory.label.website', 'website'],
    ]),
  b
    .of((r) => r.niyamasabha_office_staff)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      ['directory.label.designation', 'designation'],
      ['directory.label.office', 'tel_office'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.email', 'email'],
      ['directory.label.fax', 'fax'],
    ]),
]);

/**
 * Shared by the lists of both houses, so a change here alters both. Without as const the field
 * names would widen to string and the pairs to string arrays, and the literal names needed to
 * check them against the record would be lost.
 */
const MEMBER_OF_PARLIAMENT = [
  { bold: 'officename' },
  RULE,
  'designation',
  ['directory.label.numberSorvel', 'user_phone_sorvel'],
  ['directory.label.numberDelhi', 'user_phone_delhi'],
  ['directory.label.mobile', 'tel_mobile'],
  ['directory.label.email', 'email'],
  ['directory.label.fax', 'fax'],
  ['directory.label.addressSorvel', 'address_sorvel'],
  ['directory.label.addressNewDelhi', 'address_delhi'],
] as const;

/**
 * Both lists come from one record, under data.loksabha and data.rajyasabha, and each needs its own
 * heading because the entries themselves don't say which house they belong to.
 */
export const membersOfParliament = defineScreen(10, 'directory.screen.10', (b) => [
  b.heading('directory.heading.loksabha', 18, false),
  b.rule('full', false),
  b.of((r) => r.data.loksabha).list({ divided: true }, MEMBER_OF_PARLIAMENT),
  b.heading('directory.heading.rajyasabha', 16, true),
  b.rule('full', false),
  b.of((r) => r.data.rajyasabha).list({ divided: true }, MEMBER_OF_PARLIAMENT),
]);

/**
 * The two lists have different entries: the first starts with a person and keeps the mobile number
 * in mobile, while the second starts with a tribunal and its address, then the person in bold, and
 * uses tel_mobile. Moving lines between them needs the keys checked.
 */
export const tribunals = defineScreen(
  17,
  'directory.screen.17',
  (b) => [
    b.heading('directory.heading.sorvelAdministraiveTribunal', 16, false),
    b.rule('short', false),
    b
      .of((r) => r.data.sorveladmntribunal)
      .list({ divided: true }, [
        { bold: 'offcialname' },
        'designation',
        ['directory.label.office', 'tel_office'],
        ['directory.label.residence', 'tel_res'],
        ['directory.label.mobile', 'mobile'],
        ['directory.label.email', 'email'],
        ['directory.label.fax', 'fax'],
      ]),
    b.heading('directory.heading.tribunals', 16, true),
    b.rule('short', false),
    b
      .of((r) => r.data.tribunal)
      .list({ divided: true }, [
        { bold: 'tribunalsname' },
        ['directory.label.address', 'tribunaladdress'],
        { bold: 'offcialname' },
        'designation',
        ['directory.label.office', 'tel_office'],
        ['directory.label.ePabx', 'tel_epabx'],
        ['directory.label.residence', 'tel_res'],
        ['directory.label.mobile', 'tel_mobile'],
        ['directory.label.email', 'email'],
        ['directory.label.fax', 'fax'],
        ['directory.label.emailOffice', 'emailoffice'],
        ['directory.label.website', 'website'],
      ]),
  ],
  'record',
);

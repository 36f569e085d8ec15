import { SHORT_RULE as RULE } from '../detail/screenDefinition.ts';
import { defineScreen } from './defineScreen.ts';

/** Screens with a head block or more than one list. */

export const governor = defineScreen(1, 'Governor & Personal Staff ', (b) => [
  b
    .of((r) => r.data.governor_details)
    .head([
      { bold: 'name', size: 20 },
      'email',
      'website',
      'address',
      ['Phone: ', 'phone'],
      ['Fax : ', 'fax'],
    ]),
  b.rule('full', true),
  b.heading('Personal Staff Contact Details', 16, false),
  b.rule('short', false),
  b
    .of((r) => r.data.officials)
    .list({ divided: true }, [
      { bold: 'name' },
      'desig',
      ['Office : ', 'tel_office'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['EPABX : ', 'tel_epabx'],
    ]),
]);

export const chiefMinister = defineScreen(
  2,
  'Chief Minister of Sorvel',
  (b) => [
    b
      .of((r) => r.data.cm_details)
      .head([{ bold: 'name', size: 20 }, 'email', 'website', 'address']),
    b.rule('full', true),
    b.heading('Portfolio', 16, true),
    b.of((r) => r.data.cm_portfolio).flow('name'),
    b.rule('full', true),
    b.heading('Contact Details', 16, true),
    b
      .of((r) => r.data.cm_contact_details)
      .list({ divided: true }, [
        { bold: 'name' },
        ['Office : ', 'tel_office'],
        ['Residence : ', 'tel_res'],
        ['Mobile : ', 'tel_mobile'],
        ['Fax : ', 'fax'],
      ]),
  ],
  'record',
);

export const niyamasabha = defineScreen(5, 'Niyamasabha', (b) => [
  b
    .of((r) => r.niyamasabha)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      'designation',
      ['Office : ', 'tel_office'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Email : ', 'email'],
      ['Fax : ', 'fax'],
      ['Website : ', 'website'],
    ]),
  b
    .of((r) => r.niyamasabha_office_staff)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      ['Designation : ', 'designation'],
      ['Office : ', 'tel_office'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Email : ', 'email'],
      ['Fax : ', 'fax'],
    ]),
]);

const MEMBER_OF_PARLIAMENT = [
  { bold: 'officename' },
  RULE,
  'designation',
  ['Number [ Sorvel ] : ', 'user_phone_sorvel'],
  ['Number [ Delhi ] : ', 'user_phone_delhi'],
  ['Mobile : ', 'tel_mobile'],
  ['Email : ', 'email'],
  ['Fax : ', 'fax'],
  ['Address [ Sorvel ] : ', 'address_sorvel'],
  ['Address [ New Delhi ] : ', 'address_delhi'],
] as const;

export const membersOfParliament = defineScreen(10, 'Members of Parliament', (b) => [
  b.heading('Loksabha', 18, false),
  b.rule('full', false),
  b.of((r) => r.data.loksabha).list({ divided: true }, MEMBER_OF_PARLIAMENT),
  b.heading('Rajyasabha', 16, true),
  b.rule('full', false),
  b.of((r) => r.data.rajyasabha).list({ divided: true }, MEMBER_OF_PARLIAMENT),
]);

export const tribunals = defineScreen(
  17,
  'Tribunal',
  (b) => [
    b.heading('Sorvel Administraive Tribunal', 16, false),
    b.rule('short', false),
    b
      .of((r) => r.data.sorveladmntribunal)
      .list({ divided: true }, [
        { bold: 'offcialname' },
        'designation',
        ['Office : ', 'tel_office'],
        ['Residence : ', 'tel_res'],
        ['Mobile : ', 'mobile'],
        ['Email : ', 'email'],
        ['Fax : ', 'fax'],
      ]),
    b.heading('Tribunals', 16, true),
    b.rule('short', false),
    b
      .of((r) => r.data.tribunal)
      .list({ divided: true }, [
        { bold: 'tribunalsname' },
        ['Address : ', 'tribunaladdress'],
        { bold: 'offcialname' },
        'designation',
        ['Office : ', 'tel_office'],
        ['E PABX : ', 'tel_epabx'],
        ['Residence : ', 'tel_res'],
        ['Mobile : ', 'tel_mobile'],
        ['Email : ', 'email'],
        ['Fax : ', 'fax'],
        ['Email Office : ', 'emailoffice'],
        ['Website : ', 'website'],
      ]),
  ],
  'record',
);

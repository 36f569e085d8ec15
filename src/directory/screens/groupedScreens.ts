import { FULL_RULE, SHORT_RULE as RULE } from '../detail/screenDefinition.ts';
import { defineScreen } from './defineScreen.ts';

/** Screens whose body is one list of groups, each with its own list of entries. */

export const personalStaff = defineScreen(4, 'Personal Staff', (b) => [
  b
    .of((r) => r.data)
    .groups(
      { divided: true, lines: [{ bold: 'ministername', size: 16 }, FULL_RULE] },
      (g) => g.personalstaff,
    )
    .entries({
      divided: false,
      lines: [
        'personalstaffname',
        'designation',
        ['Office : ', 'tel_office'],
        ['Residence : ', 'tel_res'],
        ['Mobile : ', 'tel_mobile'],
        ['Email : ', 'email'],
        ['Fax : ', 'fax'],
        RULE,
      ],
    }),
]);

export const planningBoard = defineScreen(12, 'Planning Board', (b) => [
  b
    .of((r) => r.planningboard)
    .groups({ divided: true, lines: [{ bold: 'head', size: 15 }, RULE] }, (g) => g.staff)
    .entries({
      divided: false,
      lines: [
        { bold: 'offcialname' },
        ['Designation : ', 'designation'],
        ['Office : ', 'tel_office'],
        ['Residence : ', 'tel_res'],
        ['Mobile : ', 'tel_mobile'],
        ['Email : ', 'email'],
        ['Fax : ', 'fax'],
      ],
    }),
]);

export const districtOffices = defineScreen(14, 'District Office', (b) => [
  b
    .of((r) => r.districtoffice)
    .groups(
      { divided: true, lines: [{ bold: 'districtname', size: 15 }, RULE] },
      (g) => g.officedetails,
    )
    .entries({
      divided: false,
      lines: [
        { bold: 'offcialname' },
        'designation',
        ['Office : ', 'tel_office'],
        ['Residence : ', 'tel_res'],
        ['Mobile : ', 'tel_mobile'],
        ['Email : ', 'email'],
        ['Fax : ', 'fax'],
        ['Website : ', 'website'],
      ],
    }),
]);

export const judiciary = defineScreen(16, 'Judiciary', (b) => [
  b
    .of((r) => r.judiciary)
    .groups({ divided: true, lines: [{ bold: 'judiciaryname', size: 16 }, RULE] }, (g) => g.staff)
    .entries({
      divided: false,
      lines: [
        { bold: 'offcialname' },
        'designation',
        ['Office : ', 'tel_office'],
        ['Residence : ', 'tel_res'],
        ['Mobile : ', 'mobile'],
      ],
    }),
]);

export const publicServiceCommission = defineScreen(20, 'Sorvel Public Service Commission', (b) => [
  b
    .of((r) => r.sorvelpsc)
    .groups({ divided: false, lines: [{ bold: 'commissionname', size: 16 }, RULE] }, (g) => g.staff)
    .entries({
      divided: true,
      lines: [
        { bold: 'offcialname' },
        'designation',
        ['Office : ', 'tel_office'],
        ['EPA BX : ', 'tel_epabx'],
        ['Residence : ', 'tel_res'],
        ['Mobile : ', 'tel_mobile'],
        ['Fax : ', 'fax'],
        ['E-mail : ', 'email'],
        ['Office E-mail : ', 'emailoffice'],
        ['Website : ', 'website'],
      ],
    }),
]);

export const otherInstitutions = defineScreen(21, 'Other Institution', (b) => [
  b
    .of((r) => r.otherinstitution)
    .groups(
      {
        divided: true,
        lines: [{ bold: 'institutionname', size: 15 }, RULE, ['Address : ', 'address', 15]],
      },
      (g) => g.staff,
    )
    .entries({
      divided: false,
      lines: [
        { bold: 'designation' },
        ['Office : ', 'tel_office'],
        ['EPA BX : ', 'tel_epabx'],
        ['Residence : ', 'tel_res'],
        ['Mobile : ', 'tel_mobile'],
        ['Website : ', 'website'],
        ['Fax : ', 'fax'],
      ],
    }),
]);

export const districtPanchayats = defineScreen(27, 'District Panchayat', (b) => [
  b
    .of((r) => r.districtpanchayath)
    .groups(
      { divided: true, lines: [{ bold: 'panchayathname', size: 15 }, RULE] },
      (g) => g.officedetails,
    )
    .entries({
      divided: false,
      lines: [
        { bold: 'official' },
        'designation',
        ['Office : ', 'tel_office'],
        ['Residence : ', 'tel_res'],
        ['Mobile : ', 'tel_mobile'],
        ['Fax : ', 'fax'],
      ],
    }),
]);

export const pwdRestHouses = defineScreen(35, 'PWD Rest Houses & TBs', (b) => [
  b
    .of((r) => r.pwd_resthouse)
    .groups(
      { divided: true, lines: [{ bold: 'districtname', size: 15 }, RULE] },
      (g) => g.officedetails,
    )
    .entries({
      divided: false,
      lines: [{ bold: 'name' }, ['Phone Number : ', 'phone_number'], ['Fax : ', 'fax']],
    }),
]);

import { SHORT_RULE as RULE } from '../detail/screenDefinition.ts';
import { defineScreen } from './defineScreen.ts';

/** Screens whose body is one list of entries. */

export const ministers = defineScreen(3, 'Council Of Ministers', (b) => [
  b
    .of((r) => r.data)
    .list({ divided: true }, [
      { bold: 'name', size: 15.5 },
      RULE,
      { bold: 'designation' },
      'portfolio',
      ['Office : ', 'tel_office'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Website : ', 'website'],
      ['Email : ', 'email'],
      ['Fax : ', 'fax'],
    ]),
]);

export const secretariatStaff = defineScreen(6, 'Government Secretariat', (b) => [
  b
    .of((r) => r.Govt_Secretariat)
    .list({ divided: true }, [
      { bold: 'offcialname' },
      RULE,
      'designation_or_department',
      ['Address : ', 'address'],
      ['Office : ', 'tel_office'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Email : ', 'email'],
      ['Website : ', 'website'],
      ['Fax : ', 'fax'],
    ]),
]);

export const delhiOffices = defineScreen(7, 'Sorvel Government Offices in Delhi', (b) => [
  b
    .of((r) => r.Govt_Secretariat)
    .list({ divided: true }, [
      { bold: 'offcialname' },
      RULE,
      'designation',
      ['Address : ', 'address'],
      ['Office : ', 'tel_office'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Email : ', 'email'],
      ['Fax : ', 'fax'],
    ]),
]);

export const legislativeSecretariat = defineScreen(8, 'Legislative Secretariat', (b) => [
  b
    .of((r) => r.data)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      'desig',
      ['Address : ', 'address_res'],
      ['Office : ', 'phone_office'],
      ['Residence : ', 'phone_res'],
      ['Mobile : ', 'mobile'],
      ['Email : ', 'email'],
      ['Fax : ', 'fax'],
    ]),
]);

export const legislators = defineScreen(9, 'Members of Legislative Assembly', (b) => [
  b
    .of((r) => r.data)
    .list({ divided: true }, [
      { bold: 'constituency_name', size: 15 },
      RULE,
      { bold: 'mla_name' },
      'remark',
      ['Address : ', 'address'],
      ['Address in Tvm : ', 'address_tvm'],
      ['District : ', 'districtname'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'mobile'],
      ['EPA BX : ', 'epabx'],
      ['E mail : ', 'email'],
      ['Fax : ', 'fax'],
      ['Website : ', 'web'],
    ]),
]);

export const formerChiefSecretaries = defineScreen(11, 'Former Chief Secretaries', (b) => [
  b
    .of((r) => r.formerchiefsecretary)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      ['Address : ', 'address'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
    ]),
]);

export const headsOfDepartments = defineScreen(13, 'Heads of Departments ', (b) => [
  b
    .of((r) => r.headofdepartment)
    .list({ divided: true }, [
      { bold: 'headoffice', size: 15.5 },
      RULE,
      { bold: 'offcialname' },
      'designation',
      ['Address : ', 'headoffice_address'],
      ['Office : ', 'tel_office'],
      ['EPA BX : ', 'tel_epabx'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['E Mail : ', 'email'],
      ['Fax : ', 'fax'],
      ['Website : ', 'website'],
    ]),
]);

export const advocateGeneral = defineScreen(15, 'Advocate Generals Office ', (b) => [
  b
    .of((r) => r.data)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      'desig',
      ['Office : ', 'tel_office'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Email : ', 'email'],
      ['Fax : ', 'fax'],
    ]),
]);

export const commissions = defineScreen(18, 'Commissions', (b) => [
  b
    .of((r) => r.commissions)
    .list({ divided: true }, [
      { bold: 'commissionname' },
      RULE,
      'offcialname',
      'designation',
      ['Address : ', 'commissionaddress'],
      ['Office : ', 'tel_office'],
      ['EPA BX : ', 'tel_epabx'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Fax : ', 'fax'],
      ['E-Mail : ', 'email'],
      ['Office E-Mail : ', 'emailoffice'],
      ['Website : ', 'website'],
    ]),
]);

export const enquiryCommissions = defineScreen(19, 'Enquiry Commission', (b) => [
  b
    .of((r) => r.enquirycommissions)
    .list({ divided: true }, [
      { bold: 'commissionname' },
      RULE,
      ['Address : ', 'commissionaddress'],
      { bold: 'offcialname' },
      ['Office : ', 'tel_office'],
      ['EPA BX : ', 'tel_epabx'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Fax : ', 'fax'],
      ['E-mail : ', 'email'],
      ['Office E-mail : ', 'emailoffice'],
      ['Website : ', 'website'],
    ]),
]);

export const publicSectorUndertakings = defineScreen(22, 'Public Sector Undertakings', (b) => [
  b
    .of((r) => r.publicsector_undertaking)
    .list({ divided: true }, [
      { bold: 'psuname' },
      RULE,
      ['Address : ', 'address'],
      { bold: 'official' },
      'designation',
      ['Office : ', 'tel_office'],
      ['EPA BX : ', 'tel_epabx'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Website : ', 'website'],
      ['Fax : ', 'fax'],
    ]),
]);

export const welfareFundBoards = defineScreen(23, 'Welfare Fund Boards', (b) => [
  b
    .of((r) => r.welfarefundboard)
    .list({ divided: true }, [
      { bold: 'welfarename' },
      RULE,
      ['Address : ', 'address'],
      { bold: 'official' },
      'designation',
      ['Office : ', 'tel_office'],
      ['EPA BX : ', 'tel_epabx'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Website : ', 'website'],
      ['Fax : ', 'fax'],
    ]),
]);

export const cooperativeOrganisations = defineScreen(24, 'Co-operative Organisations', (b) => [
  b
    .of((r) => r.cooperativeorganisation)
    .list({ divided: true }, [
      { bold: 'corporatename' },
      RULE,
      ['Address : ', 'address'],
      { bold: 'official' },
      'designation',
      ['Office : ', 'tel_office'],
      ['EPA BX : ', 'tel_epabx'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Website : ', 'website'],
      ['Fax : ', 'fax'],
    ]),
]);

export const developmentAuthorities = defineScreen(25, 'Development Authorities', (b) => [
  b
    .of((r) => r.developmentauthority)
    .list({ divided: true }, [
      { bold: 'developmentauthorityname' },
      RULE,
      'address',
      { bold: 'official' },
      'designation',
      ['Office : ', 'tel_office'],
      ['EPA BX : ', 'tel_epabx'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Fax : ', 'fax'],
    ]),
]);

export const municipalCorporations = defineScreen(26, 'Municipal Corporations', (b) => [
  b
    .of((r) => r.municipalcorporation)
    .list({ divided: true }, [
      { bold: 'municipalname' },
      RULE,
      ['Address : ', 'municipaladdress'],
      { bold: 'official' },
      'designation',
      ['Office : ', 'tel_office'],
      ['EPA BX : ', 'tel_epabx'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Fax : ', 'fax'],
    ]),
]);

export const devaswomBoards = defineScreen(28, 'Devaswom Boards', (b) => [
  b
    .of((r) => r.devaswomboard)
    .list({ divided: false }, [
      { bold: 'devaswomname' },
      RULE,
      ['Address : ', 'devaswomaddress'],
      { bold: 'official' },
      'designation',
      ['Office : ', 'tel_office'],
      ['EPA BX : ', 'tel_epabx'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Email : ', 'email'],
      ['Website : ', 'website'],
      ['Fax : ', 'fax'],
    ]),
]);

export const consulates = defineScreen(29, 'Foreign Consulates', (b) => [
  b
    .of((r) => r.data)
    .list({ divided: false }, [
      { bold: 'name' },
      RULE,
      'consulate_display_name',
      ['Address : ', 'address'],
      ['Designation : ', 'desig'],
      ['Office : ', 'tel_office'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Website : ', 'website'],
      ['Email : ', 'email'],
      ['Fax : ', 'fax'],
    ]),
]);

export const centralGovtOffices = defineScreen(30, 'Important Central Govt Offices', (b) => [
  b
    .of((r) => r.data)
    .list({ divided: true }, [
      { bold: 'central_govt_display_name' },
      RULE,
      { bold: 'name' },
      'desig',
      ['Address : ', 'address'],
      ['Office : ', 'tel_office'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['Website : ', 'website'],
      ['Email : ', 'email'],
      ['Fax : ', 'fax'],
    ]),
]);

export const airIndiaOffices = defineScreen(31, 'Air India Offices in Sorvel', (b) => [
  b
    .of((r) => r.airindiaoffice)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      'designation',
      ['Address : ', 'address'],
      ['Office : ', 'tel_office'],
      ['Residence : ', 'tel_res'],
      ['Mobile : ', 'tel_mobile'],
      ['E-mail : ', 'email'],
      ['Fax : ', 'fax'],
      ['Place : ', 'place'],
      ['Remark : ', 'remark'],
    ]),
]);

export const importantRailwayStations = defineScreen(
  32,
  'Important Railway Stations in Sorvel',
  (b) => [
    b
      .of((r) => r.important_railwaystation)
      .list({ divided: true }, [
        { bold: 'railwaystationname' },
        RULE,
        'official',
        ['Phone : ', 'phone_number'],
      ]),
  ],
);

export const railwayStations = defineScreen(33, 'Railway Stations in Tvm Division', (b) => [
  b
    .of((r) => r.railwaystation_tvm)
    .list({ divided: true }, [{ bold: 'name' }, RULE, ['Phone : ', 'phone_number']]),
]);

export const guestHouses = defineScreen(34, 'Govt Guesthouses / Yatri Nivases', (b) => [
  b
    .of((r) => r.govtguesthouse)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      ['Phone : ', 'phone_number'],
      ['Fax : ', 'fax'],
    ]),
]);

export const telephoneNumbers = defineScreen(36, 'Other Important Phone Numbers', (b) => [
  b
    .of((r) => r.important_telephoneno)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      ['Office : ', 'tel_office'],
      ['EPA BX : ', 'tel_epabx'],
      ['Residence : ', 'tel_res'],
      ['Remark : ', 'remark'],
    ]),
]);

export const websites = defineScreen(37, 'Some Important Websites', (b) => [
  b
    .of((r) => r.important_websites)
    .list({ divided: true }, [{ bold: 'name' }, ['Website : ', 'website']]),
]);

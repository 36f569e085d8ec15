/*
 * Describes directory screens as data: each constant gives defineScreen a category number, a title
 * id and a callback that picks one array from the record and lays out an entry's lines. A line is
 * a bare field name, a pair of label id and field name, an object naming a bold field with an
 * optional size, or RULE. The callback runs inside defineScreen, so the sections are built when
 * the module loads, with selectors left to be applied to a record later. No definition here passes
 * an indicator, so they all get the default 'response'.
 */
import { SHORT_RULE as RULE } from '../detail/screenDefinition.ts';
import { defineScreen } from './defineScreen.ts';

/** Screens whose body is one list of entries. */

export const ministers = defineScreen(3, 'directory.screen.3', (b) => [
  b
    .of((r) => r.data)
    .list({ divided: true }, [
      { bold: 'name', size: 15.5 },
      RULE,
      { bold: 'designation' },
      'portfolio',
      ['directory.label.office', 'tel_office'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.website', 'website'],
      ['directory.label.email', 'email'],
      ['directory.label.fax', 'fax'],
    ]),
]);

/**
 * The key is spelled offcialname in this category's record, so correcting the spelling here alone
 * would stop naming the same field. The second text line reads designation_or_department, a key of
 * its own and not the plain designation that other screens use.
 */
export const secretariatStaff = defineScreen(6, 'directory.screen.6', (b) => [
  b
    .of((r) => r.Govt_Secretariat)
    .list({ divided: true }, [
      { bold: 'offcialname' },
      RULE,
      'designation_or_department',
      ['directory.label.address', 'address'],
      ['directory.label.office', 'tel_office'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.email', 'email'],
      ['directory.label.website', 'website'],
      ['directory.label.fax', 'fax'],
    ]),
]);

/**
 * The array has the same key as in category 6, but it comes from category 7's record, and the
 * entries differ: the post is in designation, and there is no website line. The two definitions
 * can't be swapped or merged without handling both differences.
 */
export const delhiOffices = defineScreen(7, 'directory.screen.7', (b) => [
  b
    .of((r) => r.Govt_Secretariat)
    .list({ divided: true }, [
      { bold: 'offcialname' },
      RULE,
      'designation',
      ['directory.label.address', 'address'],
      ['directory.label.office', 'tel_office'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.email', 'email'],
      ['directory.label.fax', 'fax'],
    ]),
]);

/**
 * The labels match those of the neighbouring screens while the keys don't: the numbers are in
 * phone_office, phone_res and mobile instead of the tel_ fields, and the address line reads
 * address_res. Copying lines from another screen needs the keys changed too.
 */
export const legislativeSecretariat = defineScreen(8, 'directory.screen.8', (b) => [
  b
    .of((r) => r.data)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      'desig',
      ['directory.label.address', 'address_res'],
      ['directory.label.office', 'phone_office'],
      ['directory.label.residence', 'phone_res'],
      ['directory.label.mobile', 'mobile'],
      ['directory.label.email', 'email'],
      ['directory.label.fax', 'fax'],
    ]),
]);

/**
 * Entries are headed by the constituency, with the member's name as a second bold line below the
 * rule. Two addresses are kept apart by their labels, address and address_tvm, and remark is shown
 * without a label. The website is in web here, not website.
 */
export const legislators = defineScreen(9, 'directory.screen.9', (b) => [
  b
    .of((r) => r.data)
    .list({ divided: true }, [
      { bold: 'constituency_name', size: 15 },
      RULE,
      { bold: 'mla_name' },
      'remark',
      ['directory.label.address', 'address'],
      ['directory.label.addressInTvm', 'address_tvm'],
      ['directory.label.district', 'districtname'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'mobile'],
      ['directory.label.epaBx', 'epabx'],
      ['directory.label.eMail', 'email'],
      ['directory.label.fax', 'fax'],
      ['directory.label.website', 'web'],
    ]),
]);

/**
 * The shortest of the person lists: these entries have no designation, office number, email or fax
 * line, so the address follows the rule directly.
 */
export const formerChiefSecretaries = defineScreen(11, 'directory.screen.11', (b) => [
  b
    .of((r) => r.formerchiefsecretary)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      ['directory.label.address', 'address'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
    ]),
]);

/**
 * The department leads and its head comes second, both in bold, and only the department's line
 * sets a size, 15.5. The address line reads headoffice_address, so it belongs to the office and
 * not to the person named above it.
 */
export const headsOfDepartments = defineScreen(13, 'directory.screen.13', (b) => [
  b
    .of((r) => r.headofdepartment)
    .list({ divided: true }, [
      { bold: 'headoffice', size: 15.5 },
      RULE,
      { bold: 'offcialname' },
      'designation',
      ['directory.label.address', 'headoffice_address'],
      ['directory.label.office', 'tel_office'],
      ['directory.label.epaBx', 'tel_epabx'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.eMail2', 'email'],
      ['directory.label.fax', 'fax'],
      ['directory.label.website', 'website'],
    ]),
]);

/**
 * The post is in desig, as in category 8, but the telephone numbers use the tel_ keys, so the
 * lines of that screen can't be reused as they are.
 */
export const advocateGeneral = defineScreen(15, 'directory.screen.15', (b) => [
  b
    .of((r) => r.data)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      'desig',
      ['directory.label.office', 'tel_office'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.email', 'email'],
      ['directory.label.fax', 'fax'],
    ]),
]);

/**
 * An entry can carry two email addresses, email and emailoffice, each with a label of its own so
 * that they stay distinguishable. The person's name is a plain line here, which leaves the
 * commission's name as the single bold one.
 */
export const commissions = defineScreen(18, 'directory.screen.18', (b) => [
  b
    .of((r) => r.commissions)
    .list({ divided: true }, [
      { bold: 'commissionname' },
      RULE,
      'offcialname',
      'designation',
      ['directory.label.address', 'commissionaddress'],
      ['directory.label.office', 'tel_office'],
      ['directory.label.epaBx', 'tel_epabx'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.fax', 'fax'],
      ['directory.label.eMail3', 'email'],
      ['directory.label.officeEMail', 'emailoffice'],
      ['directory.label.website', 'website'],
    ]),
]);

/**
 * Close to category 18, but the address comes before the person, whose name is bold, so that the
 * lines about the commission stay together above those about its official. The two email fields
 * are the same, yet their label ids are eMail4 and officeEMail2 instead of eMail3 and officeEMail.
 */
export const enquiryCommissions = defineScreen(19, 'directory.screen.19', (b) => [
  b
    .of((r) => r.enquirycommissions)
    .list({ divided: true }, [
      { bold: 'commissionname' },
      RULE,
      ['directory.label.address', 'commissionaddress'],
      { bold: 'offcialname' },
      ['directory.label.office', 'tel_office'],
      ['directory.label.epaBx', 'tel_epabx'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.fax', 'fax'],
      ['directory.label.eMail4', 'email'],
      ['directory.label.officeEMail2', 'emailoffice'],
      ['directory.label.website', 'website'],
    ]),
]);

/**
 * The person's name is in official here, not in offcialname. The address stands between the two
 * bold names, so it reads as the undertaking's and not the official's.
 */
export const publicSectorUndertakings = defineScreen(22, 'directory.screen.22', (b) => [
  b
    .of((r) => r.publicsector_undertaking)
    .list({ divided: true }, [
      { bold: 'psuname' },
      RULE,
      ['directory.label.address', 'address'],
      { bold: 'official' },
      'designation',
      ['directory.label.office', 'tel_office'],
      ['directory.label.epaBx', 'tel_epabx'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.website', 'website'],
      ['directory.label.fax', 'fax'],
    ]),
]);

/**
 * Apart from the array and the heading field, the lines equal those of category 22. They are
 * written out again against this category's own record type, so a change meant for both screens
 * has to be made in both.
 */
export const welfareFundBoards = defineScreen(23, 'directory.screen.23', (b) => [
  b
    .of((r) => r.welfarefundboard)
    .list({ divided: true }, [
      { bold: 'welfarename' },
      RULE,
      ['directory.label.address', 'address'],
      { bold: 'official' },
      'designation',
      ['directory.label.office', 'tel_office'],
      ['directory.label.epaBx', 'tel_epabx'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.website', 'website'],
      ['directory.label.fax', 'fax'],
    ]),
]);

/**
 * The third definition with this set of lines, after categories 22 and 23; here corporatename
 * heads the entry.
 */
export const cooperativeOrganisations = defineScreen(24, 'directory.screen.24', (b) => [
  b
    .of((r) => r.cooperativeorganisation)
    .list({ divided: true }, [
      { bold: 'corporatename' },
      RULE,
      ['directory.label.address', 'address'],
      { bold: 'official' },
      'designation',
      ['directory.label.office', 'tel_office'],
      ['directory.label.epaBx', 'tel_epabx'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.website', 'website'],
      ['directory.label.fax', 'fax'],
    ]),
]);

/**
 * The address is a bare field name, so it has no label, unlike the address lines of the screens
 * around it. There is no website line either.
 */
export const developmentAuthorities = defineScreen(25, 'directory.screen.25', (b) => [
  b
    .of((r) => r.developmentauthority)
    .list({ divided: true }, [
      { bold: 'developmentauthorityname' },
      RULE,
      'address',
      { bold: 'official' },
      'designation',
      ['directory.label.office', 'tel_office'],
      ['directory.label.epaBx', 'tel_epabx'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.fax', 'fax'],
    ]),
]);

/**
 * The address has a key of its own, municipaladdress, and is labelled. Otherwise the lines follow
 * category 25, which shows its address bare.
 */
export const municipalCorporations = defineScreen(26, 'directory.screen.26', (b) => [
  b
    .of((r) => r.municipalcorporation)
    .list({ divided: true }, [
      { bold: 'municipalname' },
      RULE,
      ['directory.label.address', 'municipaladdress'],
      { bold: 'official' },
      'designation',
      ['directory.label.office', 'tel_office'],
      ['directory.label.epaBx', 'tel_epabx'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.fax', 'fax'],
    ]),
]);

/**
 * One of two lists in this module with divided set to false, the other being the consulates.
 * Switching it on changes this screen alone, since the option belongs to the list and not to the
 * shared lines.
 */
export const devaswomBoards = defineScreen(28, 'directory.screen.28', (b) => [
  b
    .of((r) => r.devaswomboard)
    .list({ divided: false }, [
      { bold: 'devaswomname' },
      RULE,
      ['directory.label.address', 'devaswomaddress'],
      { bold: 'official' },
      'designation',
      ['directory.label.office', 'tel_office'],
      ['directory.label.epaBx', 'tel_epabx'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.email', 'email'],
      ['directory.label.website', 'website'],
      ['directory.label.fax', 'fax'],
    ]),
]);

/**
 * Undivided like category 28. The designation is a labelled pair here, where most lists show it
 * bare, because the line above it is a second name, consulate_display_name, and not a person's.
 */
export const consulates = defineScreen(29, 'directory.screen.29', (b) => [
  b
    .of((r) => r.data)
    .list({ divided: false }, [
      { bold: 'name' },
      RULE,
      'consulate_display_name',
      ['directory.label.address', 'address'],
      ['directory.label.designation', 'desig'],
      ['directory.label.office', 'tel_office'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.website', 'website'],
      ['directory.label.email', 'email'],
      ['directory.label.fax', 'fax'],
    ]),
]);

/**
 * Two name fields are both bold: central_govt_display_name heads the entry above the rule, and
 * name follows below it. Swapping them would put the wrong one in the heading.
 */
export const centralGovtOffices = defineScreen(30, 'directory.screen.30', (b) => [
  b
    .of((r) => r.data)
    .list({ divided: true }, [
      { bold: 'central_govt_display_name' },
      RULE,
      { bold: 'name' },
      'desig',
      ['directory.label.address', 'address'],
      ['directory.label.office', 'tel_office'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.website', 'website'],
      ['directory.label.email', 'email'],
      ['directory.label.fax', 'fax'],
    ]),
]);

/**
 * place and remark come last, after the contact lines, and both are labelled; category 9 shows its
 * remark bare and near the top instead.
 */
export const airIndiaOffices = defineScreen(31, 'directory.screen.31', (b) => [
  b
    .of((r) => r.airindiaoffice)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      'designation',
      ['directory.label.address', 'address'],
      ['directory.label.office', 'tel_office'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.mobile', 'tel_mobile'],
      ['directory.label.eMail4', 'email'],
      ['directory.label.fax', 'fax'],
      ['directory.label.place', 'place'],
      ['directory.label.remark', 'remark'],
    ]),
]);

/**
 * The single number is in phone_number under the general phone label, since these entries don't
 * split their numbers into office, residence and mobile.
 */
export const importantRailwayStations = defineScreen(32, 'directory.screen.32', (b) => [
  b
    .of((r) => r.important_railwaystation)
    .list({ divided: true }, [
      { bold: 'railwaystationname' },
      RULE,
      'official',
      ['directory.label.phone', 'phone_number'],
    ]),
]);

/**
 * A separate category with its own array, railwaystation_tvm. Its heading field is name, not
 * railwaystationname, and there is no official line.
 */
export const railwayStations = defineScreen(33, 'directory.screen.33', (b) => [
  b
    .of((r) => r.railwaystation_tvm)
    .list({ divided: true }, [{ bold: 'name' }, RULE, ['directory.label.phone', 'phone_number']]),
]);

/**
 * Uses the same phone_number key as the station lists and adds a fax line, the only other contact
 * detail.
 */
export const guestHouses = defineScreen(34, 'directory.screen.34', (b) => [
  b
    .of((r) => r.govtguesthouse)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      ['directory.label.phone', 'phone_number'],
      ['directory.label.fax', 'fax'],
    ]),
]);

/**
 * Office, switchboard and residence numbers are separate fields here, with no mobile line, and a
 * labelled remark closes the entry.
 */
export const telephoneNumbers = defineScreen(36, 'directory.screen.36', (b) => [
  b
    .of((r) => r.important_telephoneno)
    .list({ divided: true }, [
      { bold: 'name' },
      RULE,
      ['directory.label.office', 'tel_office'],
      ['directory.label.epaBx', 'tel_epabx'],
      ['directory.label.residence', 'tel_res'],
      ['directory.label.remark', 'remark'],
    ]),
]);

/**
 * The one list in this module without a RULE: an entry is just a name and its website, so the two
 * lines stand directly together.
 */
export const websites = defineScreen(37, 'directory.screen.37', (b) => [
  b
    .of((r) => r.important_websites)
    .list({ divided: true }, [{ bold: 'name' }, ['directory.label.website', 'website']]),
]);

/*
 * Describes directory screens with two levels of data. Each definition picks an array of groups
 * from the record, gives the lines that head a group together with a selector for that group's
 * inner array, and then passes the lines of one inner entry to entries. The chain has to keep this
 * order, because the entry fields belong to whatever the inner selector returns. Groups and
 * entries each have their own divided option, so the two levels are separated independently.
 */
import { FULL_RULE, SHORT_RULE as RULE } from '../detail/screenDefinition.ts';
import { defineScreen } from './defineScreen.ts';

/** Screens whose body is one list of groups, each with its own list of entries. */

export const personalStaff = defineScreen(4, 'directory.screen.4', (b) => [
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
        ['directory.label.office', 'tel_office'],
        ['directory.label.residence', 'tel_res'],
        ['directory.label.mobile', 'tel_mobile'],
        ['directory.label.email', 'email'],
        ['directory.label.fax', 'fax'],
        RULE,
      ],
    }),
]);

/**
 * The inner array is staff and the group heading is head. The designation is labelled here, while
 * most grouped screens show it bare.
 */
export const planningBoard = defineScreen(12, 'directory.screen.12', (b) => [
  b
    .of((r) => r.planningboard)
    .groups({ divided: true, lines: [{ bold: 'head', size: 15 }, RULE] }, (g) => g.staff)
    .entries({
      divided: false,
      lines: [
        { bold: 'offcialname' },
        ['directory.label.designation', 'designation'],
        ['directory.label.office', 'tel_office'],
        ['directory.label.residence', 'tel_res'],
        ['directory.label.mobile', 'tel_mobile'],
        ['directory.label.email', 'email'],
        ['directory.label.fax', 'fax'],
      ],
    }),
]);

/**
 * Grouped by district, with the offices in officedetails. The person's name is the bold line of an
 * entry, and the district's is set at size 15 above it.
 */
export const districtOffices = defineScreen(14, 'directory.screen.14', (b) => [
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
        ['directory.label.office', 'tel_office'],
        ['directory.label.residence', 'tel_res'],
        ['directory.label.mobile', 'tel_mobile'],
        ['directory.label.email', 'email'],
        ['directory.label.fax', 'fax'],
        ['directory.label.website', 'website'],
      ],
    }),
]);

/**
 * The mobile number is in mobile, although the office and residence numbers beside it use tel_
 * keys. There are no email or fax lines.
 */
export const judiciary = defineScreen(16, 'directory.screen.16', (b) => [
  b
    .of((r) => r.judiciary)
    .groups({ divided: true, lines: [{ bold: 'judiciaryname', size: 16 }, RULE] }, (g) => g.staff)
    .entries({
      divided: false,
      lines: [
        { bold: 'offcialname' },
        'designation',
        ['directory.label.office', 'tel_office'],
        ['directory.label.residence', 'tel_res'],
        ['directory.label.mobile', 'mobile'],
      ],
    }),
]);

/**
 * The two divided options are the reverse of the other definitions here: the groups are undivided
 * and the staff entries are divided. Copying the options from a neighbouring screen would move the
 * dividers from between people to between groups.
 */
export const publicServiceCommission = defineScreen(20, 'directory.screen.20', (b) => [
  b
    .of((r) => r.sorvelpsc)
    .groups({ divided: false, lines: [{ bold: 'commissionname', size: 16 }, RULE] }, (g) => g.staff)
    .entries({
      divided: true,
      lines: [
        { bold: 'offcialname' },
        'designation',
        ['directory.label.office', 'tel_office'],
        ['directory.label.epaBx', 'tel_epabx'],
        ['directory.label.residence', 'tel_res'],
        ['directory.label.mobile', 'tel_mobile'],
        ['directory.label.fax', 'fax'],
        ['directory.label.eMail4', 'email'],
        ['directory.label.officeEMail2', 'emailoffice'],
        ['directory.label.website', 'website'],
      ],
    }),
]);

/**
 * The group heading holds more than a name: the institution's address sits below the rule, as a
 * pair with a third element, 15, equal to the heading's size. Entries have no line for a person's
 * name, so the designation takes the bold first line.
 */
export const otherInstitutions = defineScreen(21, 'directory.screen.21', (b) => [
  b
    .of((r) => r.otherinstitution)
    .groups(
      {
        divided: true,
        lines: [
          { bold: 'institutionname', size: 15 },
          RULE,
          ['directory.label.address', 'address', 15],
        ],
      },
      (g) => g.staff,
    )
    .entries({
      divided: false,
      lines: [
        { bold: 'designation' },
        ['directory.label.office', 'tel_office'],
        ['directory.label.epaBx', 'tel_epabx'],
        ['directory.label.residence', 'tel_res'],
        ['directory.label.mobile', 'tel_mobile'],
        ['directory.label.website', 'website'],
        ['directory.label.fax', 'fax'],
      ],
    }),
]);

/**
 * The person is in official here, unlike the offcialname of category 14, whose grouping and
 * officedetails array are otherwise alike. There are no email or website lines.
 */
export const districtPanchayats = defineScreen(27, 'directory.screen.27', (b) => [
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
        ['directory.label.office', 'tel_office'],
        ['directory.label.residence', 'tel_res'],
        ['directory.label.mobile', 'tel_mobile'],
        ['directory.label.fax', 'fax'],
      ],
    }),
]);

/**
 * An entry is a place and not a person, so it has just a name and two numbers. The label id is
 * phoneNumber, where the flat lists use phone for the same phone_number key.
 */
export const pwdRestHouses = defineScreen(35, 'directory.screen.35', (b) => [
  b
    .of((r) => r.pwd_resthouse)
    .groups(
      { divided: true, lines: [{ bold: 'districtname', size: 15 }, RULE] },
      (g) => g.officedetails,
    )
    .entries({
      divided: false,
      lines: [
        { bold: 'name' },
        ['directory.label.phoneNumber', 'phone_number'],
        ['directory.label.fax', 'fax'],
      ],
    }),
]);

/**
 * The 37 directory categories, in the order of the directory screen.
 *
 * How screens use them, with `vm` the shared `DirectoryViewModel`:
 *
 *   const category = directoryCategory(18);        // title, path, envelope, operation
 *   useEffect(() => {                              // once per opening, after the first draw
 *     const timer = setTimeout(() => void vm.getCommissionDetails().catch(() => {}), 0);
 *     return () => clearTimeout(timer);
 *   }, [vm]);
 *   const { response, record, status } = vm.slot(18);  // record: CommisionsDirectory | undefined
 *
 * - `response`: the `ApiResponse` of the category's last completed request
 *   (failed or not); undefined until the first one completes.
 * - `record`: the record read from the last good response; kept when later
 *   requests fail or cannot be read; undefined until one is read.
 * - `status`: "idle" (nothing sent yet), "loading" (a request is running),
 *   "loaded" (the last completed request gave `record`), "failed" (it failed
 *   or could not be read; `record`, if any, is older).
 *
 * The view model notifies once per completed request, also when it could not
 * be read, so `response` set with `record` undefined means "nothing to show":
 * show a notice there instead of the loading indicator. Starting a request
 * does not notify. A response that cannot be read also rejects the fetch
 * with a `DirectoryReadError` naming the broken key; screens may ignore it.
 * `vm.fetch(number)` is the same as the named operation.
 */
import { GovernerDirectory } from './GovernerDirectory.ts';
import { CmDirectory } from './CmDirectory.ts';
import { MinisterDirectory } from './MinisterDirectory.ts';
import { PsDirectory } from './PsDirectory.ts';
import { NiyasabhaDirectory } from './NiyasabhaDirectory.ts';
import { SecretaryStaffDirectory } from './SecretaryStaffDirectory.ts';
import { DelhiOfficeDirectory } from './DelhiOfficeDirectory.ts';
import { SecretaryDirectory } from './SecretaryDirectory.ts';
import { LegislativeDirectory } from './LegislativeDirectory.ts';
import { LoksabhaRajyasabhaDirectory } from './LoksabhaRajyasabhaDirectory.ts';
import { FormerCSDirectory } from './FormerCSDirectory.ts';
import { PlanningBoardDirectory } from './PlanningBoardDirectory.ts';
import { HeadOfDepartmentDirectory } from './HeadOfDepartmentDirectory.ts';
import { DistrictOfficeDirectory } from './DistrictOfficeDirectory.ts';
import { AgStDirectory } from './AgStDirectory.ts';
import { JudiciaryDirectory } from './JudiciaryDirectory.ts';
import { TribunalDirectory } from './TribunalDirectory.ts';
import { CommisionsDirectory } from './CommisionsDirectory.ts';
import { EnquiryCommissionDirectory } from './EnquiryCommissionDirectory.ts';
import { SorvelPscDirectory } from './SorvelPscDirectory.ts';
import { OtherInstitutionDirectory } from './OtherInstitutionDirectory.ts';
import { PublicSectorUndertaingDirectory } from './PublicSectorUndertaingDirectory.ts';
import { WelfareFundDirectory } from './WelfareFundDirectory.ts';
import { CoOperativeOrganisationDirectory } from './CoOperativeOrganisationDirectory.ts';
import { DevelopmentAuthorityDirectory } from './DevelopmentAuthorityDirectory.ts';
import { MunicipalCorporationDirectory } from './MunicipalCorporationDirectory.ts';
import { DistrictPanchayatDirectory } from './DistrictPanchayatDirectory.ts';
import { DevaswomBoardDirectory } from './DevaswomBoardDirectory.ts';
import { ConsulateDirectory } from './ConsulateDirectory.ts';
import { CentralGovtDirectory } from './CentralGovtDirectory.ts';
import { AirIndiaOfficeDirectory } from './AirIndiaOfficeDirectory.ts';
import { ImpRailwayStationDetailsDirectory } from './ImpRailwayStationDetailsDirectory.ts';
import { RailwayStationDirectory } from './RailwayStationDirectory.ts';
import { GovtGuestHouseDirectory } from './GovtGuestHouseDirectory.ts';
import { PwdDirectory } from './PwdDirectory.ts';
import { ImpTelephoneNumberDirectory } from './ImpTelephoneNumberDirectory.ts';
import { ImpWebDirectory } from './ImpWebDirectory.ts';

import type { DirectoryEnvelope } from './readRules.ts';
import type { MessageId } from '../../i18n/t.ts';

/**
 * The shape each row of the table below must have. It serves there as the operand of `satisfies`,
 * so it checks the rows without becoming their type: the literal numbers, paths and operation
 * names come from the table itself. A field added here as required breaks the build until all 37
 * rows supply it. `R` defaults to `unknown` so that rows whose envelopes read different records
 * can be checked against one type.
 */
export interface DirectoryCategoryEntry<R = unknown> {
  /**
   * One-based position in the table: the row at index i must hold i + 1, since `directoryCategory`
   * finds a row by position and then compares this field. The type is a plain number, so the
   * compiler does not notice a wrong or repeated value; the lookup throws for it at run time.
   */
  readonly number: number;
  /** Row text of the directory screen (a catalog key). */
  readonly title: MessageId;
  /** Server path of the category's POST request. */
  readonly path: string;
  /**
   * Reads the category's response: its `fromMap` takes the parsed JSON body and returns the
   * record, or throws when a rule is broken. With `R` left at `unknown` the record type would be
   * lost, which is why `DirectoryRecordOf` takes it from the table's own type and not from this
   * interface. A row holds the imported envelope itself, not a record made with it.
   */
  readonly envelope: DirectoryEnvelope<R>;
  /** Name of the category's fetch operation on `DirectoryViewModel`. */
  readonly operation: string;
  /** Name of the detail screen its row opens. */
  readonly screen: string;
}

/**
 * Position and `number` go together here: row 1 is at index 0 and row 37 at index 36. A new
 * category therefore goes at the end with the next number; one put in the middle needs every later
 * row renumbered, or lookups of those rows throw. `as const` keeps each value as a literal type,
 * and `satisfies` checks the rows without widening them. Declaring the array as
 * `DirectoryCategoryEntry[]` instead would turn `number` into a plain number, and the `Extract`
 * types below would come out as `never`. Both are compile-time only: the array is not frozen at
 * run time.
 */
export const directoryCategories = [
  {
    number: 1,
    screen: 'GovernorDirectoryDetailScreen',
    title: 'directory.category.1',
    path: '/api/governor',
    envelope: GovernerDirectory,
    operation: 'getGovernorDetails',
  },
  {
    number: 2,
    screen: 'CmDirectoryDetailScreen',
    title: 'directory.category.2',
    path: '/api/chiefminister',
    envelope: CmDirectory,
    operation: 'getCmDetails',
  },
  {
    number: 3,
    screen: 'MinisterDirectoryDetailScreen',
    title: 'directory.category.3',
    path: '/api/councilofminister',
    envelope: MinisterDirectory,
    operation: 'getCouncilMinisterDetails',
  },
  {
    number: 4,
    screen: 'PersonalStaffDirectoryDetailScreen',
    title: 'directory.category.4',
    path: '/api/personalstaff',
    envelope: PsDirectory,
    operation: 'getpersonalstaffDetails',
  },
  {
    number: 5,
    screen: 'NiyamasabhaDirectoryDetailScreen',
    title: 'directory.category.5',
    path: '/api/niyamasabha',
    envelope: NiyasabhaDirectory,
    operation: 'getniyamasabhaDetails',
  },
  {
    number: 6,
    screen: 'SecretaryStaffDirectoryDetailScreen',
    title: 'directory.category.6',
    path: '/api/secretariatstaff',
    envelope: SecretaryStaffDirectory,
    operation: 'getsecretariatstaffDetails',
  },
  {
    number: 7,
    screen: 'DelhiOfficeDirectoryDetailScreen',
    title: 'directory.category.7',
    path: '/api/govtofficedelhi',
    envelope: DelhiOfficeDirectory,
    operation: 'getgovtofficedelhiDetails',
  },
  {
    number: 8,
    screen: 'SecretaryLegislativeDirectoryDetailScreen',
    title: 'directory.category.8',
    path: '/api/secretariatlegislative',
    envelope: SecretaryDirectory,
    operation: 'getSecretaryLegislativeDetails',
  },
  {
    number: 9,
    screen: 'LegislativeDirectoryDetailScreen',
    title: 'directory.category.9',
    path: '/api/legislative',
    envelope: LegislativeDirectory,
    operation: 'getLegislativeDetails',
  },
  {
    number: 10,
    screen: 'LoksabhaRajyasabhaDetailScreen',
    title: 'directory.category.10',
    path: '/api/member_lok_rajyasabha',
    envelope: LoksabhaRajyasabhaDirectory,
    operation: 'getLoksabhaRajyasabhaDetails',
  },
  {
    number: 11,
    screen: 'FormerCSDetailScreen',
    title: 'directory.category.11',
    path: '/api/formercs',
    envelope: FormerCSDirectory,
    operation: 'getFormerCSDetails',
  },
  {
    number: 12,
    screen: 'PlanningBoardDetailScreen',
    title: 'directory.category.12',
    path: '/api/planningboard',
    envelope: PlanningBoardDirectory,
    operation: 'getPlanningBoardDetails',
  },
  {
    number: 13,
    screen: 'HeadOfTheDepartmentDetailScreen',
    title: 'directory.category.13',
    path: '/api/headofdepartment',
    envelope: HeadOfDepartmentDirectory,
    operation: 'getHeadOfDepartmentDetails',
  },
  {
    number: 14,
    screen: 'DistrictOfficeDirectoryDetailScreen',
    title: 'directory.category.14',
    path: '/api/districtoffice',
    envelope: DistrictOfficeDirectory,
    operation: 'getDistictOfficeDetails',
  },
  {
    number: 15,
    screen: 'AGSDirectoryDetailScreen',
    title: 'directory.category.15',
    path: '/api/agsofficedetails',
    envelope: AgStDirectory,
    operation: 'getAgsOfficeDetails',
  },
  {
    number: 16,
    screen: 'JudiciaryDetailScreen',
    title: 'directory.category.16',
    path: '/api/judiciary',
    envelope: JudiciaryDirectory,
    operation: 'getJudiciaryDetails',
  },
  {
    number: 17,
    screen: 'TribunalDetailScreen',
    title: 'directory.category.17',
    path: '/api/tribunal',
    envelope: TribunalDirectory,
    operation: 'getTribunalDetails',
  },
  {
    number: 18,
    screen: 'CommissionsDetailScreen',
    title: 'directory.category.18',
    path: '/api/commissions',
    envelope: CommisionsDirectory,
    operation: 'getCommissionDetails',
  },
  {
    number: 19,
    screen: 'EnquiryCommissionDetailScreen',
    title: 'directory.category.19',
    path: '/api/enquirycommissions',
    envelope: EnquiryCommissionDirectory,
    operation: 'getEnquiryCommissionDetails',
  },
  {
    number: 20,
    screen: 'SorvelPscDetailScreen',
    title: 'directory.category.20',
    path: '/api/sorvelpsc',
    envelope: SorvelPscDirectory,
    operation: 'getsorvelPScDetails',
  },
  {
    number: 21,
    screen: 'OtherInstitutionDetailScreen',
    title: 'directory.category.21',
    path: '/api/otherinstitution',
    envelope: OtherInstitutionDirectory,
    operation: 'getOtherInstituionDetails',
  },
  {
    number: 22,
    screen: 'PublicSectorUndertakingDetailScreen',
    title: 'directory.category.22',
    path: '/api/publicsector_undertaking',
    envelope: PublicSectorUndertaingDirectory,
    operation: 'getPublicSectorUndertakingDetails',
  },
  {
    number: 23,
    screen: 'WelfareFundBoardDetailScreen',
    title: 'directory.category.23',
    path: '/api/welfarefundboard',
    envelope: WelfareFundDirectory,
    operation: 'getWelafreFundBoardDetails',
  },
  {
    number: 24,
    screen: 'CoOperativeOrganisationDetailScreen',
    title: 'directory.category.24',
    path: '/api/cooperativeorganisation',
    envelope: CoOperativeOrganisationDirectory,
    operation: 'getCoOperativeOrganisationDetails',
  },
  {
    number: 25,
    screen: 'DevelopmentAuthorityDetailScreen',
    title: 'directory.category.25',
    path: '/api/developmentauthority',
    envelope: DevelopmentAuthorityDirectory,
    operation: 'getDevelopmentAuthorityDetails',
  },
  {
    number: 26,
    screen: 'MunicipalCorporationDetailScreen',
    title: 'directory.category.26',
    path: '/api/municipalcorporation',
    envelope: MunicipalCorporationDirectory,
    operation: 'getMunicipalCorporationDetails',
  },
  {
    number: 27,
    screen: 'DistrictPanchayatDirectoryDetailScreen',
    title: 'directory.category.27',
    path: '/api/districtpanchayath',
    envelope: DistrictPanchayatDirectory,
    operation: 'getDistrictPanchayathDetails',
  },
  {
    number: 28,
    screen: 'DevaswomBoardDetailScreen',
    title: 'directory.category.28',
    path: '/api/devaswomboard',
    envelope: DevaswomBoardDirectory,
    operation: 'getDevaswomBoardDetails',
  },
  {
    number: 29,
    screen: 'ConsulateDirectoryDetailScreen',
    title: 'directory.category.29',
    path: '/api/consulatedetails',
    envelope: ConsulateDirectory,
    operation: 'getConsulateDetails',
  },
  {
    number: 30,
    screen: 'CentralGovtDirectoryDetailScreen',
    title: 'directory.category.30',
    path: '/api/centralgovtoffice',
    envelope: CentralGovtDirectory,
    operation: 'getCentralGovtDetails',
  },
  {
    number: 31,
    screen: 'AirIndiaOfficeDirectoryDetailScreen',
    title: 'directory.category.31',
    path: '/api/airindiaoffice',
    envelope: AirIndiaOfficeDirectory,
    operation: 'getAirIndiaOfficeDetails',
  },
  {
    number: 32,
    screen: 'ImpRailwayStationDirectoryDetailScreen',
    title: 'directory.category.32',
    path: '/api/imp_railwaystation',
    envelope: ImpRailwayStationDetailsDirectory,
    operation: 'getImpRailwayStationDetails',
  },
  {
    number: 33,
    screen: 'RailwayStationDirectoryDetailScreen',
    title: 'directory.category.33',
    path: '/api/railwaystation_tvm',
    envelope: RailwayStationDirectory,
    operation: 'getRailwayStationDetails',
  },
  {
    number: 34,
    screen: 'GovtDirectoryDetailScreen',
    title: 'directory.category.34',
    path: '/api/govtguesthouse',
    envelope: GovtGuestHouseDirectory,
    operation: 'getGovtGuestHouseDetails',
  },
  {
    number: 35,
    screen: 'PwdDirectoryDetailScreen',
    title: 'directory.category.35',
    path: '/api/pwd_resthouse',
    envelope: PwdDirectory,
    operation: 'getPwdGuestHouseDetails',
  },
  {
    number: 36,
    screen: 'ImpTelephoneNumberDirectoryDetailScreen',
    title: 'directory.category.36',
    path: '/api/imp_telephoneno',
    envelope: ImpTelephoneNumberDirectory,
    operation: 'getImpTelephoneNumberDetails',
  },
  {
    number: 37,
    screen: 'ImpWebsiteDirectoryDetailScreen',
    title: 'directory.category.37',
    path: '/api/imp_website',
    envelope: ImpWebDirectory,
    operation: 'getImpWebsiteDetails',
  },
] as const satisfies readonly DirectoryCategoryEntry[];

/**
 * The union of the 37 row types, told apart by the literal `number`. Because a row's fields stay
 * together in one member, picking by number also fixes the rest: the member with number 18 has the
 * path '/api/commissions' and the operation 'getCommissionDetails'. It follows the table, so a row
 * added or removed there changes this type without an edit here.
 */
export type DirectoryCategory = (typeof directoryCategories)[number];
/**
 * The literals 1 to 37, not any number. A call with a literal 0 or 38 does not compile, and a
 * value typed as a plain `number`, such as one parsed from text, has to be narrowed or cast first.
 * Such a cast is not checked by the compiler, so the lookup below tests the value again.
 */
export type DirectoryCategoryNumber = DirectoryCategory['number'];
/**
 * The operation names exactly as the table spells them, capitals included:
 * 'getpersonalstaffDetails' for 4 and 'getDistictOfficeDetails' for 14. Changing a spelling in the
 * table changes this union too, so code typed with it stops compiling until it uses the new name.
 */
export type DirectoryOperationName = DirectoryCategory['operation'];

/** The envelope record of category `N`, e.g. `DirectoryRecordOf<18>` is `CommisionsDirectory`. */
export type DirectoryRecordOf<N extends DirectoryCategoryNumber> = ReturnType<
  Extract<DirectoryCategory, { number: N }>['envelope']['fromMap']
>;

/**
 * Finds a row by position instead of searching, and gives it the type of that one row. `N` is
 * inferred from the argument, so `directoryCategory(18)` has `CommisionsDirectory` as its envelope
 * type, without a cast by the caller. When the argument is typed as a union of numbers, the result
 * is the union of just those rows. It returns the table's own object, so two calls with the same
 * number give the same reference. It never returns undefined: a number without a matching row
 * throws a `RangeError`.
 */
export function directoryCategory<N extends DirectoryCategoryNumber>(
  number: N,
): Extract<DirectoryCategory, { number: N }> {
  // Numbers start at 1 and indexes at 0, so 18 reads index 17 and 37 reads index 36. A value
  // outside the range does not throw at this point: 0 reads index -1 and 38 reads index 37, and
  // both give undefined.
  const category = directoryCategories[number - 1];
  // One comparison covers two cases. For a number out of range `category` is undefined, `?.`
  // passes that on, and undefined differs from the number; a cast value of 38 ends here as "no
  // directory category 38". If rows 4 and 5 were swapped in the table, a lookup of 4 would find
  // the row numbered 5 and throw too, instead of handing the caller another category's path and
  // envelope.
  if (category?.number !== number) throw new RangeError(`no directory category ${number}`);
  // The cast is needed because the compiler cannot connect an index worked out as `number - 1`
  // with the row type for `N`. It rests on the comparison above, which has shown that the row's
  // number is the one asked for, so the check must stay ahead of it.
  return category as Extract<DirectoryCategory, { number: N }>;
}

import type { ComponentType } from 'react';
import type { DirectoryCategoryNumber } from '../core/model/directoryCategories.ts';
import { detailScreen } from './detail/DetailScreen.tsx';
import * as flat from './screens/flatScreens.ts';
import * as grouped from './screens/groupedScreens.ts';
import * as sectioned from './screens/sectionedScreens.ts';

/** The 37 detail screens, each its definition drawn by the shared renderer. */
export const GovernorDirectoryDetailScreen = detailScreen(
  'GovernorDirectoryDetailScreen',
  sectioned.governor,
);
export const CmDirectoryDetailScreen = detailScreen(
  'CmDirectoryDetailScreen',
  sectioned.chiefMinister,
);
export const MinisterDirectoryDetailScreen = detailScreen(
  'MinisterDirectoryDetailScreen',
  flat.ministers,
);
export const PersonalStaffDirectoryDetailScreen = detailScreen(
  'PersonalStaffDirectoryDetailScreen',
  grouped.personalStaff,
);
export const NiyamasabhaDirectoryDetailScreen = detailScreen(
  'NiyamasabhaDirectoryDetailScreen',
  sectioned.niyamasabha,
);
export const SecretaryStaffDirectoryDetailScreen = detailScreen(
  'SecretaryStaffDirectoryDetailScreen',
  flat.secretariatStaff,
);
export const DelhiOfficeDirectoryDetailScreen = detailScreen(
  'DelhiOfficeDirectoryDetailScreen',
  flat.delhiOffices,
);
export const SecretaryLegislativeDirectoryDetailScreen = detailScreen(
  'SecretaryLegislativeDirectoryDetailScreen',
  flat.legislativeSecretariat,
);
export const LegislativeDirectoryDetailScreen = detailScreen(
  'LegislativeDirectoryDetailScreen',
  flat.legislators,
);
export const LoksabhaRajyasabhaDetailScreen = detailScreen(
  'LoksabhaRajyasabhaDetailScreen',
  sectioned.membersOfParliament,
);
export const FormerCSDetailScreen = detailScreen(
  'FormerCSDetailScreen',
  flat.formerChiefSecretaries,
);
export const PlanningBoardDetailScreen = detailScreen(
  'PlanningBoardDetailScreen',
  grouped.planningBoard,
);
export const HeadOfTheDepartmentDetailScreen = detailScreen(
  'HeadOfTheDepartmentDetailScreen',
  flat.headsOfDepartments,
);
export const DistrictOfficeDirectoryDetailScreen = detailScreen(
  'DistrictOfficeDirectoryDetailScreen',
  grouped.districtOffices,
);
export const AGSDirectoryDetailScreen = detailScreen(
  'AGSDirectoryDetailScreen',
  flat.advocateGeneral,
);
export const JudiciaryDetailScreen = detailScreen('JudiciaryDetailScreen', grouped.judiciary);
export const TribunalDetailScreen = detailScreen('TribunalDetailScreen', sectioned.tribunals);
export const CommissionsDetailScreen = detailScreen('CommissionsDetailScreen', flat.commissions);
export const EnquiryCommissionDetailScreen = detailScreen(
  'EnquiryCommissionDetailScreen',
  flat.enquiryCommissions,
);
export const SorvelPscDetailScreen = detailScreen(
  'SorvelPscDetailScreen',
  grouped.publicServiceCommission,
);
export const OtherInstitutionDetailScreen = detailScreen(
  'OtherInstitutionDetailScreen',
  grouped.otherInstitutions,
);
export const PublicSectorUndertakingDetailScreen = detailScreen(
  'PublicSectorUndertakingDetailScreen',
  flat.publicSectorUndertakings,
);
export const WelfareFundBoardDetailScreen = detailScreen(
  'WelfareFundBoardDetailScreen',
  flat.welfareFundBoards,
);
export const CoOperativeOrganisationDetailScreen = detailScreen(
  'CoOperativeOrganisationDetailScreen',
  flat.cooperativeOrganisations,
);
export const DevelopmentAuthorityDetailScreen = detailScreen(
  'DevelopmentAuthorityDetailScreen',
  flat.developmentAuthorities,
);
export const MunicipalCorporationDetailScreen = detailScreen(
  'MunicipalCorporationDetailScreen',
  flat.municipalCorporations,
);
export const DistrictPanchayatDirectoryDetailScreen = detailScreen(
  'DistrictPanchayatDirectoryDetailScreen',
  grouped.districtPanchayats,
);
export const DevaswomBoardDetailScreen = detailScreen(
  'DevaswomBoardDetailScreen',
  flat.devaswomBoards,
);
export const ConsulateDirectoryDetailScreen = detailScreen(
  'ConsulateDirectoryDetailScreen',
  flat.consulates,
);
export const CentralGovtDirectoryDetailScreen = detailScreen(
  'CentralGovtDirectoryDetailScreen',
  flat.centralGovtOffices,
);
export const AirIndiaOfficeDirectoryDetailScreen = detailScreen(
  'AirIndiaOfficeDirectoryDetailScreen',
  flat.airIndiaOffices,
);
export const ImpRailwayStationDirectoryDetailScreen = detailScreen(
  'ImpRailwayStationDirectoryDetailScreen',
  flat.importantRailwayStations,
);
export const RailwayStationDirectoryDetailScreen = detailScreen(
  'RailwayStationDirectoryDetailScreen',
  flat.railwayStations,
);
export const GovtDirectoryDetailScreen = detailScreen(
  'GovtDirectoryDetailScreen',
  flat.guestHouses,
);
export const PwdDirectoryDetailScreen = detailScreen(
  'PwdDirectoryDetailScreen',
  grouped.pwdRestHouses,
);
export const ImpTelephoneNumberDirectoryDetailScreen = detailScreen(
  'ImpTelephoneNumberDirectoryDetailScreen',
  flat.telephoneNumbers,
);
export const ImpWebsiteDirectoryDetailScreen = detailScreen(
  'ImpWebsiteDirectoryDetailScreen',
  flat.websites,
);

/** The screen each row of the directory opens, by category number. */
export const detailScreenOf: Record<DirectoryCategoryNumber, ComponentType> = {
  1: GovernorDirectoryDetailScreen,
  2: CmDirectoryDetailScreen,
  3: MinisterDirectoryDetailScreen,
  4: PersonalStaffDirectoryDetailScreen,
  5: NiyamasabhaDirectoryDetailScreen,
  6: SecretaryStaffDirectoryDetailScreen,
  7: DelhiOfficeDirectoryDetailScreen,
  8: SecretaryLegislativeDirectoryDetailScreen,
  9: LegislativeDirectoryDetailScreen,
  10: LoksabhaRajyasabhaDetailScreen,
  11: FormerCSDetailScreen,
  12: PlanningBoardDetailScreen,
  13: HeadOfTheDepartmentDetailScreen,
  14: DistrictOfficeDirectoryDetailScreen,
  15: AGSDirectoryDetailScreen,
  16: JudiciaryDetailScreen,
  17: TribunalDetailScreen,
  18: CommissionsDetailScreen,
  19: EnquiryCommissionDetailScreen,
  20: SorvelPscDetailScreen,
  21: OtherInstitutionDetailScreen,
  22: PublicSectorUndertakingDetailScreen,
  23: WelfareFundBoardDetailScreen,
  24: CoOperativeOrganisationDetailScreen,
  25: DevelopmentAuthorityDetailScreen,
  26: MunicipalCorporationDetailScreen,
  27: DistrictPanchayatDirectoryDetailScreen,
  28: DevaswomBoardDetailScreen,
  29: ConsulateDirectoryDetailScreen,
  30: CentralGovtDirectoryDetailScreen,
  31: AirIndiaOfficeDirectoryDetailScreen,
  32: ImpRailwayStationDirectoryDetailScreen,
  33: RailwayStationDirectoryDetailScreen,
  34: GovtDirectoryDetailScreen,
  35: PwdDirectoryDetailScreen,
  36: ImpTelephoneNumberDirectoryDetailScreen,
  37: ImpWebsiteDirectoryDetailScreen,
};

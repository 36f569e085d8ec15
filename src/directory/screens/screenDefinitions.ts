/*
 * Joins the definitions of the three screen modules into one table keyed by category number, which
 * is where a number is turned into a layout. Which module a definition lives in depends on the
 * shape of its body and doesn't matter to a reader of the table.
 */
import type { DirectoryCategoryNumber } from '../../core/model/directoryCategories.ts';
import type { CategoryScreenDefinition } from './defineScreen.ts';
import * as flat from './flatScreens.ts';
import * as grouped from './groupedScreens.ts';
import * as sectioned from './sectionedScreens.ts';

/** Each category's screen definition; the compiler holds each to its own category's record. */
export const screenDefinitions: {
  /**
   * Mapping over the number union makes a missing category a compile error. N is passed on to the
   * definition's type, so key 22 asks for one made with defineScreen(22, ...).
   */
  readonly [N in DirectoryCategoryNumber]: CategoryScreenDefinition<N>;
} = {
  1: sectioned.governor,
  2: sectioned.chiefMinister,
  3: flat.ministers,
  4: grouped.personalStaff,
  5: sectioned.niyamasabha,
  6: flat.secretariatStaff,
  7: flat.delhiOffices,
  8: flat.legislativeSecretariat,
  9: flat.legislators,
  10: sectioned.membersOfParliament,
  11: flat.formerChiefSecretaries,
  12: grouped.planningBoard,
  13: flat.headsOfDepartments,
  14: grouped.districtOffices,
  15: flat.advocateGeneral,
  16: grouped.judiciary,
  17: sectioned.tribunals,
  18: flat.commissions,
  19: flat.enquiryCommissions,
  20: grouped.publicServiceCommission,
  21: grouped.otherInstitutions,
  22: flat.publicSectorUndertakings,
  23: flat.welfareFundBoards,
  24: flat.cooperativeOrganisations,
  25: flat.developmentAuthorities,
  26: flat.municipalCorporations,
  27: grouped.districtPanchayats,
  28: flat.devaswomBoards,
  29: flat.consulates,
  30: flat.centralGovtOffices,
  31: flat.airIndiaOffices,
  32: flat.importantRailwayStations,
  33: flat.railwayStations,
  34: flat.guestHouses,
  35: grouped.pwdRestHouses,
  36: flat.telephoneNumbers,
  37: flat.websites,
};

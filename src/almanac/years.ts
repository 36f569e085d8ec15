/** The Gregorian years the almanac reckons; light enough for the first screen to import. */
export const ALMANAC_FIRST_YEAR = 1950;
export const ALMANAC_LAST_YEAR = 2100;

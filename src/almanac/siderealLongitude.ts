import { SunPosition, e_tilt, type AstroTime } from 'astronomy-engine';
import { moonLongitude } from './moonLongitude.ts';

// Lahiri (Chitrapaksha) ayanamsa as adopted by the Indian Calendar Reform Committee.
const LAHIRI_AT_EPOCH = 23.245524743;
const LAHIRI_EPOCH_JD = 2435553.5;
const J2000_JD = 2451545.0;

/** General precession in longitude since J2000 (IAU 2006), in degrees. */
export function precessionInLongitude(centuries: number): number {
  const T = centuries;
  const arcsec =
    T * (5028.796195 + T * (1.1054348 + T * (0.00007964 + T * (-0.000023857 + T * -0.0000000383))));
  return arcsec / 3600;
}

const LAHIRI_EPOCH_CENTURIES = (LAHIRI_EPOCH_JD - J2000_JD) / 36525;
const PRECESSION_AT_EPOCH = precessionInLongitude(LAHIRI_EPOCH_CENTURIES);

export function lahiriAyanamsa(time: AstroTime): number {
  return LAHIRI_AT_EPOCH + precessionInLongitude(time.tt / 36525) - PRECESSION_AT_EPOCH;
}

export function normalizeDegrees(angle: number): number {
  const a = angle % 360;
  return a < 0 ? a + 360 : a;
}

/** Longitudes of date include nutation; the ayanamsa is reckoned from the mean equinox. */
function toSidereal(trueLongitude: number, time: AstroTime): number {
  const nutation = e_tilt(time).dpsi / 3600;
  return normalizeDegrees(trueLongitude - nutation - lahiriAyanamsa(time));
}

export function siderealSunLongitude(time: AstroTime): number {
  return toSidereal(SunPosition(time).elon, time);
}

export function siderealMoonLongitude(time: AstroTime): number {
  return toSidereal(moonLongitude(time), time);
}

/** How far the moon is ahead of the sun, 0 to 360 degrees; the same in either zodiac. */
export function lunarElongation(time: AstroTime): number {
  return normalizeDegrees(moonLongitude(time) - SunPosition(time).elon);
}

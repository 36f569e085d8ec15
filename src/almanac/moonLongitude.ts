import { KM_PER_AU, e_tilt, type AstroTime } from 'astronomy-engine';
import { LATITUDE_TERMS, SOLAR_TERMS } from './moonTerms.ts';

/**
 * The moon's true ecliptic longitude of date, in degrees: what `EclipticGeoMoon(time).lon`
 * gives, to the last bit (the same theory, its sums in the same order), reckoned from a table.
 * The library's moon makes some 200 closures and arrays a call, which costs little once the
 * engine has optimised it but several times the month's other work while its code is still
 * cold: the first months of a process reckon this instead.
 */
export function moonLongitude(time: AstroTime): number {
  const { lon, lat, distance } = moonOfMeanDate(time.tt / 36525);
  const distCosLat = distance * Math.cos(lat);
  const x = distCosLat * Math.cos(lon);
  const y = distCosLat * Math.sin(lon);
  const z = distance * Math.sin(lat);
  const tilt = e_tilt(time);
  // Ecliptic to equator, both of the mean equinox of date.
  const cobm = Math.cos(tilt.mobl * DEG2RAD);
  const sobm = Math.sin(tilt.mobl * DEG2RAD);
  const ex = x;
  const ey = y * cobm - z * sobm;
  const ez = y * sobm + z * cobm;
  // Nutation, to the true equator of date.
  const oblt = tilt.tobl * DEG2RAD;
  const psi = tilt.dpsi * ASEC2RAD;
  const cobt = Math.cos(oblt);
  const sobt = Math.sin(oblt);
  const cpsi = Math.cos(psi);
  const spsi = Math.sin(psi);
  const qx = cpsi * ex + -spsi * cobm * ey + -spsi * sobm * ez;
  const qy =
    spsi * cobt * ex +
    (cpsi * cobm * cobt + sobm * sobt) * ey +
    (cpsi * sobm * cobt - cobm * sobt) * ez;
  const qz =
    spsi * sobt * ex +
    (cpsi * cobm * sobt - sobm * cobt) * ey +
    (cpsi * sobm * sobt + cobm * cobt) * ez;
  // And back to the ecliptic, of the true equinox.
  const ly = qy * cobt + qz * sobt;
  const elon = RAD2DEG * Math.atan2(ly, qx);
  return elon < 0 ? elon + 360 : elon;
}

// The library's own constants, so that every product is the same double.
const DEG2RAD = 0.017453292519943296;
const RAD2DEG = 57.295779513082321;
const ASEC2RAD = 4.848136811095359935899141e-6;
const PI2 = 2 * Math.PI;
const ARC = 3600 * (180 / Math.PI);
const EARTH_EQUATORIAL_RADIUS_AU = 6378.1366 / KM_PER_AU;

const frac = (x: number) => x - Math.floor(x);
const sine = (phi: number) => Math.sin(PI2 * phi);

// cos and sin of j times each of the four arguments (l, l', F, D), j from -6 to 6, at row
// (j + 6) * 5 + i; the entries a term never reaches stay 0, as in the library.
const co = new Float64Array(13 * 5);
const si = new Float64Array(13 * 5);
const at = (j: number, i: number) => (j + 6) * 5 + i;

// The product of the term's multiples of the four arguments, as a cosine and a sine.
let termX = 0;
let termY = 0;
function term(terms: readonly number[], k: number): void {
  let x = 1;
  let y = 0;
  for (let i = 1; i <= 4; i++) {
    const j = terms[k + i - 1]!;
    if (j !== 0) {
      const c = co[at(j, i)]!;
      const s = si[at(j, i)]!;
      const nx = x * c - y * s;
      y = y * c + x * s;
      x = nx;
    }
  }
  termX = x;
  termY = y;
}

/** Longitude and latitude in radians of the mean ecliptic of date, distance in AU. */
function moonOfMeanDate(T: number): { lon: number; lat: number; distance: number } {
  const T2 = T * T;
  let DLAM = 0;
  let DS = 0;
  let GAM1C = 0;
  let SINPI = 3422.7;
  const S1 = sine(0.19833 + 0.05611 * T);
  const S2 = sine(0.27869 + 0.04508 * T);
  const S3 = sine(0.16827 - 0.36903 * T);
  const S4 = sine(0.34734 - 5.37261 * T);
  const S5 = sine(0.10498 - 5.37899 * T);
  const S6 = sine(0.42681 - 0.41855 * T);
  const S7 = sine(0.14943 - 5.37511 * T);
  const DL0 = 0.84 * S1 + 0.31 * S2 + 14.27 * S3 + 7.26 * S4 + 0.28 * S5 + 0.24 * S6;
  const DL = 2.94 * S1 + 0.31 * S2 + 14.27 * S3 + 9.34 * S4 + 1.12 * S5 + 0.83 * S6;
  const DLS = -6.4 * S1 - 1.89 * S6;
  const DF = 0.21 * S1 + 0.31 * S2 + 14.27 * S3 - 88.7 * S4 - 15.3 * S5 + 0.24 * S6 - 1.86 * S7;
  const DD = DL0 - DLS;
  const DGAM =
    -3332e-9 * sine(0.59734 - 5.37261 * T) -
    539e-9 * sine(0.35498 - 5.37899 * T) -
    64e-9 * sine(0.39943 - 5.37511 * T);
  const L0 = PI2 * frac(0.60643382 + 1336.85522467 * T - 0.00000313 * T2) + DL0 / ARC;
  const L = PI2 * frac(0.37489701 + 1325.55240982 * T + 0.00002565 * T2) + DL / ARC;
  const LS = PI2 * frac(0.99312619 + 99.99735956 * T - 0.00000044 * T2) + DLS / ARC;
  const F = PI2 * frac(0.25909118 + 1342.2278298 * T - 0.00000892 * T2) + DF / ARC;
  const D = PI2 * frac(0.82736186 + 1236.85308708 * T - 0.00000397 * T2) + DD / ARC;
  const args: [number, number, number][] = [
    [L, 4, 1.000002208],
    [LS, 3, 0.997504612 - 0.002495388 * T],
    [F, 4, 1.000002708 + 139.978 * DGAM],
    [D, 6, 1.0],
  ];
  for (let i = 1; i <= 4; i++) {
    const [arg, max, fac] = args[i - 1]!;
    co[at(0, i)] = 1;
    co[at(1, i)] = Math.cos(arg) * fac;
    si[at(0, i)] = 0;
    si[at(1, i)] = Math.sin(arg) * fac;
    for (let j = 2; j <= max; j++) {
      const c1 = co[at(j - 1, i)]!;
      const s1 = si[at(j - 1, i)]!;
      const c2 = co[at(1, i)]!;
      const s2 = si[at(1, i)]!;
      co[at(j, i)] = c1 * c2 - s1 * s2;
      si[at(j, i)] = s1 * c2 + c1 * s2;
    }
    for (let j = 1; j <= max; j++) {
      co[at(-j, i)] = co[at(j, i)]!;
      si[at(-j, i)] = -si[at(j, i)]!;
    }
  }
  for (let k = 0; k < SOLAR_TERMS.length; k += 8) {
    term(SOLAR_TERMS, k + 4);
    DLAM += SOLAR_TERMS[k]! * termY;
    DS += SOLAR_TERMS[k + 1]! * termY;
    GAM1C += SOLAR_TERMS[k + 2]! * termX;
    SINPI += SOLAR_TERMS[k + 3]! * termX;
  }
  let N = 0;
  for (let k = 0; k < LATITUDE_TERMS.length; k += 5) {
    term(LATITUDE_TERMS, k + 1);
    N += LATITUDE_TERMS[k]! * termY;
  }
  DLAM +=
    0.82 * sine(0.7736 - 62.5512 * T) +
    0.31 * sine(0.0466 - 125.1025 * T) +
    0.35 * sine(0.5785 - 25.1042 * T) +
    0.66 * sine(0.4591 + 1335.8075 * T) +
    0.64 * sine(0.313 - 91.568 * T) +
    1.14 * sine(0.148 + 1331.2898 * T) +
    0.21 * sine(0.5918 + 1056.5859 * T) +
    0.44 * sine(0.5784 + 1322.8595 * T) +
    0.24 * sine(0.2275 - 5.7374 * T) +
    0.28 * sine(0.2965 + 2.6929 * T) +
    0.33 * sine(0.3132 + 6.3368 * T);
  const S = F + DS / ARC;
  const latSeconds =
    (1.000002708 + 139.978 * DGAM) * (18518.511 + 1.189 + GAM1C) * Math.sin(S) -
    6.24 * Math.sin(3 * S) +
    N;
  return {
    lon: PI2 * frac((L0 + DLAM / ARC) / PI2),
    lat: (Math.PI / (180 * 3600)) * latSeconds,
    distance: (ARC * EARTH_EQUATORIAL_RADIUS_AU) / (0.999953253 * SINPI),
  };
}

import { monthPayload } from '../almanac/index.ts';
import { envelope } from '../core/model/responseEnvelope.ts';

/**
 * The month-calendar answer for one Gregorian month, exactly as the stand-in
 * serves it; the phone computes the same object when no server answers.
 * Throws RangeError outside the almanac's years or for a month not 1..12.
 */
export function monthAnswer(year: number, month: number) {
  return envelope('Month calendar', { ...monthPayload(year, month) });
}

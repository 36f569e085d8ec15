const VINAZHIKA_MS = 24_000;

export interface Nazhika {
  nazhika: number;
  vinazhika: number;
}

/** Whole vinazhika (24 seconds) from sunrise to an instant, to the nearest; none before sunrise. */
export function vinazhikasAfter(sunrise: number, instant: number): number {
  return Math.max(0, Math.round((instant - sunrise) / VINAZHIKA_MS));
}

/**
 * Time from sunrise to an instant in nazhika (24 minutes) and vinazhika
 * (24 seconds), to the nearest vinazhika; past 60 nazhika when the instant
 * falls after the next sunrise.
 */
export function nazhikaAfterSunrise(sunrise: number, instant: number): Nazhika {
  const vinazhikas = vinazhikasAfter(sunrise, instant);
  return { nazhika: Math.floor(vinazhikas / 60), vinazhika: vinazhikas % 60 };
}

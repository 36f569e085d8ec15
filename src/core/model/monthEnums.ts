/**
 * Month names and holiday marks of the month-calendar response. Each table
 * knows only the strings the server sends for January (with its Saka and
 * Hijra months); every other string gives no member.
 */

/** Maps the server's strings, code point for code point, to members. */
export class EnumValues<T> {
  readonly map: ReadonlyMap<string, T>;

  constructor(entries: Readonly<Record<string, T>>) {
    this.map = new Map(Object.entries(entries));
  }

  /** The member for `json`; undefined for any other string or for a value that is not a string. */
  lookup(json: unknown): T | undefined {
    return typeof json === 'string' ? this.map.get(json) : undefined;
  }
}

type Members<E> = E[keyof E];

export const EnglishMonthMal = { EMPTY: 'EMPTY' } as const;
export type EnglishMonthMal = Members<typeof EnglishMonthMal>;

export const EnglishMonthEng = { JANUARY: 'JANUARY' } as const;
export type EnglishMonthEng = Members<typeof EnglishMonthEng>;

export const SakaStartMonthMal = { EMPTY: 'EMPTY' } as const;
export type SakaStartMonthMal = Members<typeof SakaStartMonthMal>;

export const SakaStartMonthEng = { POUSHAM: 'POUSHAM' } as const;
export type SakaStartMonthEng = Members<typeof SakaStartMonthEng>;

export const SakaEndMonthMal = { EMPTY: 'EMPTY' } as const;
export type SakaEndMonthMal = Members<typeof SakaEndMonthMal>;

export const SakaEndMonthEng = { MAGHAM: 'MAGHAM' } as const;
export type SakaEndMonthEng = Members<typeof SakaEndMonthEng>;

export const HijaraStartMonthMal = { EMPTY: 'EMPTY' } as const;
export type HijaraStartMonthMal = Members<typeof HijaraStartMonthMal>;

export const HijaraStartMonthEng = { JAMA_DUL_AWWAL: 'JAMA_DUL_AWWAL' } as const;
export type HijaraStartMonthEng = Members<typeof HijaraStartMonthEng>;

export const HijaraEndMonthMal = { EMPTY: 'EMPTY' } as const;
export type HijaraEndMonthMal = Members<typeof HijaraEndMonthMal>;

export const HijaraEndMonthEng = { JAMA_DUL_AKHIR: 'JAMA_DUL_AKHIR' } as const;
export type HijaraEndMonthEng = Members<typeof HijaraEndMonthEng>;

export const Holidays = { NO: 'NO', YES: 'YES' } as const;
export type Holidays = Members<typeof Holidays>;

// Escapes keep the exact code points visible; two of the strings end in a line feed.
export const englishMonthMalValues = new EnumValues<EnglishMonthMal>({
  '\u0d1c\u0d28\u0d41\u0d35\u0d30\u0d3f': EnglishMonthMal.EMPTY, // ജനുവരി
});
export const englishMonthEngValues = new EnumValues<EnglishMonthEng>({
  JANUARY: EnglishMonthEng.JANUARY,
});
export const sakaStartMonthMalValues = new EnumValues<SakaStartMonthMal>({
  '\u0d2a\u0d57\u0d37\u0d02': SakaStartMonthMal.EMPTY, // പൗഷം
});
export const sakaStartMonthEngValues = new EnumValues<SakaStartMonthEng>({
  'POUSHAM\n': SakaStartMonthEng.POUSHAM,
});
export const sakaEndMonthMalValues = new EnumValues<SakaEndMonthMal>({
  '\u0d2e\u0d3e\u0d18\u0d02': SakaEndMonthMal.EMPTY, // മാഘം
});
export const sakaEndMonthEngValues = new EnumValues<SakaEndMonthEng>({
  MAGHAM: SakaEndMonthEng.MAGHAM,
});
export const hijaraStartMonthMalValues = new EnumValues<HijaraStartMonthMal>({
  // ജമാദുൽ അവ്വൽ
  '\u0d1c\u0d2e\u0d3e\u0d26\u0d41\u0d7d\u0020\u0d05\u0d35\u0d4d\u0d35\u0d7d':
    HijaraStartMonthMal.EMPTY,
});
export const hijaraStartMonthEngValues = new EnumValues<HijaraStartMonthEng>({
  'JAMA DUL AWWAL': HijaraStartMonthEng.JAMA_DUL_AWWAL,
});
export const hijaraEndMonthMalValues = new EnumValues<HijaraEndMonthMal>({
  // ജമാദുൽ ആഖിർ + line feed
  '\u0d1c\u0d2e\u0d3e\u0d26\u0d41\u0d7d\u0020\u0d06\u0d16\u0d3f\u0d7c\n': HijaraEndMonthMal.EMPTY,
});
export const hijaraEndMonthEngValues = new EnumValues<HijaraEndMonthEng>({
  'JAMA DUL AKHIR': HijaraEndMonthEng.JAMA_DUL_AKHIR,
});
export const holidaysValues = new EnumValues<Holidays>({
  no: Holidays.NO,
  yes: Holidays.YES,
});

import type { Random } from './random.ts';
import * as w from './words.ts';

const MAIL_DOMAINS = [
  'sorvel.gov.example',
  'mail.sorvel.gov.example',
  'niyamasabha.sorvel.gov.example',
];
const EXCHANGES = ['2333', '2518', '2327', '2721', '2305', '2552'];

/** Lower-case letters and digits of `text`, for e-mail names and host names. */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/\b(the|of|and|for|in|sorvel|state|ltd|dr|sri|smt|adv|prof)\b/g, '')
    .replace(/[^a-z0-9]+/g, '')
    .slice(0, 24);
}

/** Made-up but plausible directory values, all from one seeded generator. */
export class Fake {
  constructor(readonly random: Random) {}

  personName(): string {
    const r = this.random;
    if (r.chance(0.1)) return r.pick(w.ML_NAME_START) + r.pick(w.ML_NAME_END);
    const given = r.pick(r.chance(0.5) ? w.NAME_START : w.NAME_START_MORE) + this.tail();
    const family = r.chance(0.35)
      ? `${r.pick(w.NAME_START_MORE).charAt(0)}.`
      : r.pick(w.NAME_START) + r.pick(w.NAME_MIDDLE) + r.pick(w.HOUSE_END);
    return r.pick(w.HONORIFICS) + (r.chance(0.5) ? `${given} ${family}` : `${family} ${given}`);
  }

  private tail(): string {
    const r = this.random;
    return (r.chance(0.6) ? r.pick(w.NAME_MIDDLE) : '') + r.pick(w.NAME_END);
  }

  district(): readonly [string, string] {
    return this.random.pick(w.DISTRICTS);
  }

  landline(code = this.district()[1]): string {
    return `${code}-${this.random.pick(EXCHANGES)}${this.random.digits(3)}`;
  }

  mobile(): string {
    return `${this.random.pick(['94470', '94960', '80750'])}${this.random.digits(5)}`;
  }

  delhiPhone(): string {
    return `011-2301${this.random.digits(4)}`;
  }

  /** Often left blank by the real offices. */
  sometimes(p: number, value: () => string): string {
    return this.random.chance(p) ? value() : '';
  }

  email(name: string): string {
    return `${name || 'office'}@${this.random.pick(MAIL_DOMAINS)}`;
  }

  website(name: string): string {
    return `https://${name || 'www'}.sorvel.gov.example`;
  }

  address(): string {
    const r = this.random;
    const [district] = this.district();
    if (r.chance(0.08)) return `${r.pick(w.ML_NAME_START)}ഭവൻ, ${w.ML_PLACE}`;
    const house = r.pick(w.NAME_START) + r.pick(w.NAME_MIDDLE) + r.pick(w.HOUSE_END);
    return `${house}, ${r.pick(w.STREETS)}, ${r.pick(w.PLACES)}, ${district} - 6${r.digits(2)} ${r.digits(3)}`;
  }

  delhiAddress(): string {
    return `${this.random.int(1, 240)}, ${this.random.pick(['North Avenue', 'South Avenue', 'Janpath', 'Sansad Marg'])}, New Delhi - 110 001`;
  }

  designation(): string {
    const r = this.random;
    if (r.chance(0.08)) return r.pick(w.ML_DESIGNATIONS);
    return r.pick(w.DESIGNATIONS);
  }

  department(): string {
    return this.random.pick(w.DEPARTMENTS);
  }

  place(): string {
    return this.random.pick(w.PLACES);
  }

  remark(): string {
    return this.random.chance(0.15) ? this.random.pick(w.ML_REMARKS) : this.random.pick(w.REMARKS);
  }
}

type KeyValue = (fake: Fake, name: string) => string;

/**
 * The usual value of each directory key, by key name; `name` is the host name
 * of the entry's office, for its e-mail and website.
 */
const VALUES_BY_KEY: readonly (readonly [RegExp, KeyValue])[] = [
  [/^(tel_mobile|mobile)$/, (f) => f.sometimes(0.8, () => f.mobile())],
  [/^user_phone_delhi$/, (f) => f.delhiPhone()],
  [
    /^(tel_office|phone_office|user_phone_sorvel|phone_number|phone|phoneother)$/,
    (f) => f.landline(),
  ],
  [/^(tel_epabx|epabx)$/, (f) => f.sometimes(0.6, () => `0471-2518${f.random.digits(3)}`)],
  [/^(tel_res|phone_res)$/, (f) => f.sometimes(0.7, () => f.landline())],
  [/^fax$/, (f) => f.sometimes(0.6, () => f.landline())],
  [/^(email|emailoffice)$/, (f, name) => f.sometimes(0.9, () => f.email(name))],
  [/^(website|web)$/, (f, name) => f.sometimes(0.8, () => f.website(name))],
  [/^address_delhi$/, (f) => f.delhiAddress()],
  [/address|^res$|^res_other$/, (f) => f.address()],
  [/^(designation|desig)$/, (f) => f.designation()],
  [/^designation_or_department$/, (f) => `${f.designation()}, ${f.department()} Department`],
  [
    /^(name|offcialname|official|offcial|mla_name|personalstaffname|officename)$/,
    (f) => f.personName(),
  ],
  [/^districtname$/, (f) => f.district()[0]],
  [/^(place|contactplace|constituency_name)$/, (f) => f.place()],
  [/^remark$/, (f) => f.remark()],
];

export function valueForKey(fake: Fake, key: string, name: string): string {
  for (const [pattern, value] of VALUES_BY_KEY) if (pattern.test(key)) return value(fake, name);
  throw new Error(`no sample value for "${key}"`);
}

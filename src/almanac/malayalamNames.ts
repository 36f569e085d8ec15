/** Malayalam-era months from Chingam, in Malayalam script and in English. */
export const MALAYALAM_MONTHS = [
  { mal: 'ചിങ്ങം', eng: 'Chingam' },
  { mal: 'കന്നി', eng: 'Kanni' },
  { mal: 'തുലാം', eng: 'Thulam' },
  { mal: 'വൃശ്ചികം', eng: 'Vrischikam' },
  { mal: 'ധനു', eng: 'Dhanu' },
  { mal: 'മകരം', eng: 'Makaram' },
  { mal: 'കുംഭം', eng: 'Kumbham' },
  { mal: 'മീനം', eng: 'Meenam' },
  { mal: 'മേടം', eng: 'Medam' },
  { mal: 'ഇടവം', eng: 'Edavam' },
  { mal: 'മിഥുനം', eng: 'Mithunam' },
  { mal: 'കർക്കടകം', eng: 'Karkidakam' },
] as const;

/** The 27 stars from Ashwathi, each 13°20′ of the sidereal zodiac. */
export const STAR_NAMES = [
  'അശ്വതി',
  'ഭരണി',
  'കാർത്തിക',
  'രോഹിണി',
  'മകയിരം',
  'തിരുവാതിര',
  'പുണർതം',
  'പൂയം',
  'ആയില്യം',
  'മകം',
  'പൂരം',
  'ഉത്രം',
  'അത്തം',
  'ചിത്തിര',
  'ചോതി',
  'വിശാഖം',
  'അനിഴം',
  'തൃക്കേട്ട',
  'മൂലം',
  'പൂരാടം',
  'ഉത്രാടം',
  'തിരുവോണം',
  'അവിട്ടം',
  'ചതയം',
  'പൂരുരുട്ടാതി',
  'ഉത്രട്ടാതി',
  'രേവതി',
] as const;

const FORTNIGHT = [
  'പ്രഥമ',
  'ദ്വിതീയ',
  'തൃതീയ',
  'ചതുർത്ഥി',
  'പഞ്ചമി',
  'ഷഷ്ഠി',
  'സപ്തമി',
  'അഷ്ടമി',
  'നവമി',
  'ദശമി',
  'ഏകാദശി',
  'ദ്വാദശി',
  'ത്രയോദശി',
  'ചതുർദശി',
] as const;

/** Lunar days 1 to 30: the waxing fortnight to the full moon, the waning one to the new moon. */
export const TITHI_NAMES = [...FORTNIGHT, 'പൗർണമി', ...FORTNIGHT, 'അമാവാസി'] as const;

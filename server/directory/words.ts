// Word tables of the sample directory. Every person is made up from syllables;
// district names are invented except the capital.

export const NAME_START = ['A', 'Ba', 'Che', 'Da', 'E', 'Ga', 'Ha', 'I', 'Ja', 'Ka', 'La', 'Ma'];
export const NAME_START_MORE = ['Na', 'O', 'Pa', 'Ra', 'Sa', 'Sri', 'Ta', 'U', 'Va', 'Ya'];
export const NAME_MIDDLE = [
  'ra',
  'vi',
  'ni',
  'la',
  'ma',
  'sha',
  'ja',
  'ri',
  'na',
  'thi',
  'ru',
  've',
];
export const NAME_END = ['n', 'th', 'sh', 'ya', 'ja', 'ni', 'dev', 'esh', 'an', 'ika', 'mi', 'ndu'];
export const HOUSE_END = ['parambil', 'mana', 'veedu', 'kulam', 'ssery', 'thara', 'kkal', 'puram'];
export const HONORIFICS = ['', '', '', '', 'Dr. ', 'Sri. ', 'Smt. ', 'Adv. ', 'Prof. '];

export const ML_NAME_START = ['അ', 'ര', 'വി', 'നി', 'ല', 'മ', 'ശ്രീ', 'ദേ', 'ഗോ', 'സു', 'ജ', 'രാ'];
export const ML_NAME_END = ['ജൻ', 'ദേവി', 'കുമാർ', 'നാഥ്', 'ലത', 'മോഹൻ', 'രാജ്', 'മിനി', 'ശങ്കർ'];

export const DISTRICTS: readonly (readonly [name: string, stdCode: string])[] = [
  ['Thiruvananthapuram', '0471'],
  ['Aravalam', '0474'],
  ['Kelmor', '0468'],
  ['Pannivar', '0477'],
  ['Idamala', '0481'],
  ['Varkonam', '0482'],
  ['Chellur', '0484'],
  ['Mandrakad', '0487'],
  ['Neelakkara', '0491'],
  ['Tharavoor', '0483'],
  ['Elankode', '0495'],
  ['Vayalkara', '0493'],
  ['Kadalpuram', '0497'],
  ['Malanad', '0499'],
];

export const PLACES = [
  'Attukal',
  'Chirayil',
  'Edakkara',
  'Kallumala',
  'Kottaram',
  'Manalur',
  'Nedumpara',
  'Pallikkal',
  'Perumthura',
  'Puthenkavu',
  'Thekkumbhagom',
  'Vadakkekara',
  'Vellayani',
  'Kuzhivila',
  'Ambalakkara',
  'Karimpuzha',
];

export const STREETS = [
  'M.G. Road',
  'Statue Junction',
  'Museum Road',
  'Vikas Bhavan P.O.',
  'Nanthancode',
  'Palayam',
  'Station Road',
  'Civil Station',
  'Beach Road',
  'Temple Road',
];

export const DEPARTMENTS = [
  'Revenue',
  'Finance',
  'Home',
  'Health and Family Welfare',
  'General Education',
  'Higher Education',
  'Agriculture',
  'Fisheries',
  'Forests and Wildlife',
  'Water Resources',
  'Public Works',
  'Local Self Government',
  'Industries',
  'Tourism',
  'Cultural Affairs',
  'Transport',
  'Law',
  'Labour and Skills',
  'Food and Civil Supplies',
  'Information Technology',
  'Ports',
  'Social Justice',
  'Co-operation',
  'Power',
  'Taxes',
  'Animal Husbandry',
  'Dairy Development',
  'Sports and Youth Affairs',
  'Planning and Economic Affairs',
  'Environment',
];

export const DESIGNATIONS = [
  'Secretary',
  'Additional Secretary',
  'Joint Secretary',
  'Deputy Secretary',
  'Under Secretary',
  'Section Officer',
  'Private Secretary',
  'Additional Private Secretary',
  'Assistant Private Secretary',
  'Personal Assistant',
  'Director',
  'Deputy Director',
  'Member',
  'Member Secretary',
  'Registrar',
  'Public Relations Officer',
  'Office Superintendent',
];

export const ML_DESIGNATIONS = ['സെക്രട്ടറി', 'ഡയറക്ടർ', 'ചെയർമാൻ', 'അംഗം', 'ഡെപ്യൂട്ടി സെക്രട്ടറി'];

export const ML_REMARKS = ['അവധി ദിവസങ്ങളിൽ ലഭ്യമല്ല', '24 മണിക്കൂറും ലഭ്യം', 'ഓഫീസ് സമയം മാത്രം'];
export const REMARKS = [
  '',
  '',
  '',
  'Office hours only',
  'Available 24 hours',
  'Closed on holidays',
];

export const SUBJECTS = [
  "Women's",
  'Human Rights',
  'Backward Classes',
  'Child Rights',
  'Information',
  'Minorities',
  'Consumer Disputes Redressal',
  'Election',
  'Youth',
  'Scheduled Castes and Scheduled Tribes',
  'Electricity Regulatory',
  'Police Complaints',
  'Finance',
  'Law Reforms',
  'Vigilance',
  'Higher Education',
  'Agricultural Workers',
  'Fisheries',
  'Senior Citizens',
  'Disability',
  'Transport',
  'Housing',
];

export const INDUSTRIES = [
  'Coir',
  'Cashew',
  'Handloom',
  'Minerals',
  'Electronics',
  'Textiles',
  'Ceramics',
  'Bamboo',
  'Drugs and Pharmaceuticals',
  'Forest Products',
  'Tourism Development',
  'Warehousing',
  'Fisheries Development',
  'Plantation',
  'Rubber',
  'Spices',
];

export const COUNTRIES = [
  'Aldoria',
  'Bremova',
  'Castellan Republic',
  'Dunmere',
  'Estavia',
  'Ferrisland',
  'Galdonia',
  'Halvenia',
  'Iskar',
  'Jorvale',
  'Kestria',
  'Lunesse',
];

export const ML_PLACE = 'തിരുവനന്തപുരം';

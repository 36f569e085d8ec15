import type { CategoryRecipe, ItemShape, ValueOf } from './build.ts';
import type { Fake } from './fake.ts';
import * as w from './words.ts';

// The sample directory: per category, its top-level keys, their record keys in
// the server's order, how many entries, and the few values that are not the
// usual ones for their key name (fake.ts).

/** The index-th element, cycling; a number after the text tells repeated ones apart. */
function nth(items: readonly string[], format = (item: string) => item): ValueOf {
  return (_f, i) => {
    const round = Math.floor(i / items.length);
    return format(items[i % items.length]!) + (round > 0 ? ` ${round + 1}` : '');
  };
}

const district: ValueOf = (_f, i) => w.DISTRICTS[i % w.DISTRICTS.length]![0];
const capital = (f: Fake) => f.landline('0471');
const secretariatPhone: ValueOf = capital;

const CONTACT = 'tel_office tel_epabx tel_res tel_mobile';
const SORVEL_NAMES = [...w.DISTRICTS.map(([name]) => name), ...w.PLACES];

const minister: ItemShape = {
  keys: `name designation ${CONTACT} fax portfolio res email res_other website`,
  mayBeAbsent: '*',
  values: {
    designation: (_f, i) => (i === 0 ? 'Chief Minister' : `Minister for ${w.DEPARTMENTS[i % 30]}`),
    portfolio: (f, i) => `${w.DEPARTMENTS[i % 30]}, ${f.department()} and ${f.department()}`,
    tel_office: secretariatPhone,
  },
};

const staffMember = (nameKey: string, extra = ''): ItemShape => ({
  keys: `${nameKey} designation ${CONTACT} email fax${extra}`,
  values: { tel_office: secretariatPhone },
});

const niyamasabhaMember: ItemShape = {
  keys: 'name tel_office tel_epabx tel_res tel_mobile fax res email website designation',
  mayBeAbsent: 'tel_mobile fax res email website designation',
  values: { tel_office: secretariatPhone },
};

const governmentBody = (nameKey: string, names: ValueOf, extra = ''): ItemShape => ({
  keys: `${nameKey} address designation official tel_res tel_office fax tel_epabx tel_mobile${extra}`,
  mayBeAbsent: '*',
  values: { [nameKey]: names, designation: nth(['Chairman', 'Managing Director', 'Secretary']) },
});

const commission = (keys: string): ItemShape => ({
  keys,
  mayBeAbsent: '*',
  values: {
    commissionname: nth(w.SUBJECTS, (s) => `Sorvel State ${s} Commission`),
    designation: nth(['Chairperson', 'Member', 'Secretary', 'Registrar']),
  },
});

const namedContact = (displayKey: string, names: ValueOf): ItemShape => ({
  keys: `${displayKey} address place name desig tel_office tel_epabx tel_res tel_mobile email website fax contactplace`,
  mayBeAbsent: '*',
  values: { [displayKey]: names },
});

const mp = (house: string): ItemShape => ({
  keys: 'officename designation user_phone_sorvel user_phone_delhi tel_mobile fax email address_sorvel address_delhi',
  values: { designation: (f) => `Member of Parliament (${house}), ${f.place()}` },
});

export const categoryRecipes: CategoryRecipe[] = [
  {
    path: '/api/governor',
    payload: {
      data: {
        object: {
          governor_details: {
            count: 1,
            item: {
              keys: 'name address email website fax phone',
              values: {
                address: () => 'Raj Bhavan, Kowdiar P.O., Thiruvananthapuram - 695 003',
                email: () => 'governor@sorvel.gov.example',
                website: () => 'https://rajbhavan.sorvel.gov.example',
                phone: capital,
              },
            },
          },
          officials: {
            count: 9,
            item: {
              keys: 'name desig tel_office tel_epabx tel_res tel_mobile',
              values: { tel_office: capital },
            },
          },
        },
      },
    },
  },
  {
    path: '/api/chiefminister',
    payload: {
      data: {
        object: {
          cm_details: {
            count: 1,
            item: {
              keys: 'name address email website fax phone',
              values: {
                address: () => 'Chief Minister’s Office, Secretariat, Thiruvananthapuram - 695 001',
                email: () => 'chiefminister@sorvel.gov.example',
                website: () => 'https://cm.sorvel.gov.example',
              },
            },
          },
          cm_portfolio: {
            count: 14,
            item: { keys: 'name', values: { name: nth(w.DEPARTMENTS, (d) => `${d}, `) } },
          },
          cm_contact_details: {
            count: 7,
            item: {
              keys: 'name tel_office tel_epabx tel_res tel_mobile fax',
              values: { tel_office: secretariatPhone },
            },
          },
        },
      },
    },
  },
  { path: '/api/councilofminister', payload: { data: { count: 21, item: minister } } },
  {
    path: '/api/personalstaff',
    payload: {
      data: {
        count: 21,
        item: {
          keys: 'ministername personalstaff',
          values: {
            ministername: (_f, i) =>
              i === 0 ? 'Chief Minister' : `Minister for ${w.DEPARTMENTS[i % 30]}`,
          },
          nested: { personalstaff: { count: [3, 8], item: staffMember('personalstaffname') } },
        },
      },
    },
  },
  {
    path: '/api/niyamasabha',
    payload: {
      niyamasabha: {
        count: 6,
        item: {
          ...niyamasabhaMember,
          values: {
            ...niyamasabhaMember.values,
            designation: nth(['Speaker', 'Deputy Speaker', 'Leader of Opposition', 'Chief Whip']),
          },
        },
      },
      niyamasabha_office_staff: { count: 14, item: niyamasabhaMember },
    },
  },
  {
    path: '/api/secretariatstaff',
    payload: {
      Govt_Secretariat: {
        count: 120,
        item: {
          keys: `designation_or_department offcialname ${CONTACT} email fax address website`,
          values: { tel_office: secretariatPhone },
        },
      },
    },
  },
  {
    path: '/api/govtofficedelhi',
    payload: {
      Govt_Secretariat: {
        count: 10,
        item: {
          keys: `officename address offcialname designation ${CONTACT} email fax`,
          values: {
            officename: nth([
              'Sorvel House',
              'Office of the Resident Commissioner',
              'Sorvel Bhavan',
            ]),
            address: (f) => f.delhiAddress(),
            tel_office: (f) => f.delhiPhone(),
            designation: nth(['Resident Commissioner', 'Liaison Officer', 'Protocol Officer']),
          },
        },
      },
    },
  },
  {
    path: '/api/secretariatlegislative',
    payload: {
      data: {
        count: 26,
        item: {
          keys: 'name desig phone_office epabx phone_res mobile email fax address_res address_other',
          values: { phone_office: secretariatPhone },
        },
      },
    },
  },
  {
    path: '/api/legislative',
    payload: {
      data: {
        count: 140,
        item: {
          keys: 'constituency_number constituency_name mla_name remark epabx tel_res mobile email fax address address_tvm web districtname',
          mayBeAbsent: '*',
          values: {
            constituency_number: (_f, i) => i + 1,
            constituency_name: nth(SORVEL_NAMES),
            remark: (f, i) =>
              i % 11 === 3 ? `Minister for ${f.department()}` : i === 7 ? 'സ്പീക്കർ' : '',
            address_tvm: (_f, i) => `Room No. ${100 + i}, MLA Hostel, Thiruvananthapuram - 695 033`,
            districtname: (_f, i) => w.DISTRICTS[Math.floor(i / 10) % 14]![0],
          },
        },
      },
    },
  },
  {
    path: '/api/member_lok_rajyasabha',
    payload: {
      data: {
        object: {
          loksabha: { count: 20, item: mp('Lok Sabha') },
          rajyasabha: { count: 9, item: mp('Rajya Sabha') },
        },
      },
    },
  },
  {
    path: '/api/formercs',
    sendsStatus: false,
    payload: {
      formerchiefsecretary: {
        count: 24,
        item: { keys: 'name address tel_res tel_mobile', mayBeAbsent: '*' },
      },
    },
  },
  {
    path: '/api/planningboard',
    payload: {
      planningboard: {
        count: 3,
        item: {
          keys: 'head staff',
          values: { head: nth(['Vice Chairman', 'Members', 'Member Secretary']) },
          nested: { staff: { count: [3, 7], item: staffMember('offcialname') } },
        },
      },
    },
  },
  {
    path: '/api/headofdepartment',
    payload: {
      headofdepartment: {
        count: 90,
        item: {
          keys: 'headoffice headoffice_address designation offcialname tel_res tel_office fax tel_epabx tel_mobile email website',
          mayBeAbsent: '*',
          values: {
            headoffice: nth(w.DEPARTMENTS, (d) => `Directorate of ${d}`),
            designation: nth(['Director', 'Commissioner', 'Chief Engineer', 'Inspector General']),
          },
        },
      },
    },
  },
  {
    path: '/api/districtoffice',
    payload: {
      districtoffice: {
        count: 14,
        item: {
          keys: 'districtname officedetails',
          values: { districtname: district },
          nested: {
            officedetails: {
              count: [0, 9],
              item: {
                ...staffMember('offcialname', ' website'),
                values: {
                  designation: nth([
                    'District Collector',
                    'District Police Chief',
                    'Additional District Magistrate',
                    'District Medical Officer',
                    'District Information Officer',
                    'Deputy Director of Education',
                  ]),
                },
              },
            },
          },
        },
      },
    },
  },
  {
    path: '/api/agsofficedetails',
    payload: {
      data: {
        count: 14,
        item: {
          keys: `ago_display_name name desig ${CONTACT} email fax`,
          values: {
            ago_display_name: () => 'Office of the Advocate General',
            desig: nth([
              'Advocate General',
              'Additional Advocate General',
              'Senior Government Pleader',
              'Government Pleader',
            ]),
          },
        },
      },
    },
  },
  {
    path: '/api/judiciary',
    payload: {
      judiciary: {
        count: 12,
        item: {
          keys: 'judiciaryname staff',
          values: {
            judiciaryname: (_f, i) =>
              i === 0 ? 'High Court of Sorvel' : `District Court, ${w.DISTRICTS[i % 14]![0]}`,
          },
          nested: {
            staff: {
              count: [2, 5],
              item: {
                keys: 'offcialname designation tel_office tel_res mobile',
                values: {
                  designation: nth(['Judge', 'Registrar', 'District Judge', 'Sheristadar']),
                },
              },
            },
          },
        },
      },
    },
  },
  {
    path: '/api/tribunal',
    payload: {
      data: {
        object: {
          centraltribunal: {
            count: 5,
            item: {
              keys: 'offcialname designation tel_office tel_res mobile email website fax phoneother',
            },
          },
          sorveladmntribunal: {
            count: 6,
            item: { keys: 'offcialname designation tel_office tel_res mobile email fax' },
          },
          tribunal: {
            count: 10,
            item: {
              keys: `tribunalsname tribunaladdress offcialname designation ${CONTACT} email emailoffice website fax`,
              values: {
                tribunalsname: nth(w.SUBJECTS, (s) => `${s} Tribunal`),
                tribunaladdress: (f) => f.address(),
              },
            },
          },
        },
      },
    },
  },
  {
    path: '/api/commissions',
    sendsStatus: false,
    payload: {
      commissions: {
        count: 22,
        item: commission(
          'commissionname commissionaddress designation offcialname tel_res tel_office fax tel_epabx tel_mobile email emailoffice website',
        ),
      },
    },
  },
  {
    path: '/api/enquirycommissions',
    payload: {
      enquirycommissions: {
        count: 6,
        item: commission(
          'commissionname commissionaddress designation offcialname tel_res tel_office fax tel_epabx tel_mobile email emailoffice website',
        ),
      },
    },
  },
  {
    path: '/api/sorvelpsc',
    payload: {
      sorvelpsc: {
        count: 3,
        item: {
          keys: 'commissionname staff',
          values: {
            commissionname: nth(
              ['Head Office', 'Regional Office, North', 'Regional Office, South'],
              (o) => `Sorvel Public Service Commission, ${o}`,
            ),
          },
          nested: {
            staff: {
              count: [5, 10],
              item: {
                keys: 'designation offcialname tel_res tel_office fax tel_epabx tel_mobile email emailoffice website',
                mayBeAbsent: '*',
              },
            },
          },
        },
      },
    },
  },
  {
    path: '/api/otherinstitution',
    payload: {
      otherinstitution: {
        count: 12,
        item: {
          keys: 'institutionname address staff',
          mayBeAbsent: 'address',
          values: { institutionname: nth(w.SUBJECTS, (s) => `Sorvel Institute of ${s} Studies`) },
          nested: {
            staff: {
              count: [0, 5],
              emptyAsNull: true,
              item: {
                keys: 'offcial designation tel_office tel_epabx tel_res tel_mobile website fax',
                mayBeAbsent: 'offcial',
              },
            },
          },
        },
      },
    },
  },
  {
    path: '/api/publicsector_undertaking',
    payload: {
      publicsector_undertaking: {
        count: 64,
        item: governmentBody(
          'psuname',
          nth(w.INDUSTRIES, (s) => `Sorvel State ${s} Corporation Ltd.`),
          ' website',
        ),
      },
    },
  },
  {
    path: '/api/welfarefundboard',
    sendsStatus: false,
    payload: {
      welfarefundboard: {
        count: 26,
        item: governmentBody(
          'welfarename',
          nth(w.INDUSTRIES, (s) => `${s} Workers Welfare Fund Board`),
          ' website',
        ),
      },
    },
  },
  {
    path: '/api/cooperativeorganisation',
    payload: {
      cooperativeorganisation: {
        count: 18,
        item: governmentBody(
          'corporatename',
          nth(w.INDUSTRIES, (s) => `Sorvel State Co-operative ${s} Federation`),
          ' website',
        ),
      },
    },
  },
  {
    path: '/api/developmentauthority',
    payload: {
      developmentauthority: {
        count: 9,
        item: governmentBody(
          'developmentauthorityname',
          nth(SORVEL_NAMES, (p) => `${p} Development Authority`),
        ),
      },
    },
  },
  {
    path: '/api/municipalcorporation',
    sendsStatus: false,
    payload: {
      municipalcorporation: {
        count: 6,
        item: {
          keys: 'municipalname municipaladdress designation official tel_res tel_office fax tel_epabx tel_mobile',
          mayBeAbsent: '*',
          values: {
            municipalname: (_f, i) => `${w.DISTRICTS[i * 2]![0]} Municipal Corporation`,
            designation: nth(['Mayor', 'Secretary']),
          },
        },
      },
    },
  },
  {
    path: '/api/districtpanchayath',
    payload: {
      districtpanchayath: {
        count: 14,
        item: {
          keys: 'panchayathname officedetails',
          values: {
            panchayathname: nth(w.DISTRICTS.map(([name]) => `District Panchayat ${name}`)),
          },
          nested: {
            officedetails: {
              count: [1, 4],
              item: {
                keys: 'official designation tel_office tel_epabx tel_res tel_mobile fax',
                values: { designation: nth(['President', 'Vice President', 'Secretary']) },
              },
            },
          },
        },
      },
    },
  },
  {
    path: '/api/devaswomboard',
    payload: {
      devaswomboard: {
        count: 5,
        item: {
          keys: 'devaswomname devaswomaddress designation official tel_res email tel_office fax tel_epabx tel_mobile website',
          mayBeAbsent: '*',
          values: {
            devaswomname: nth(
              ['Kottaram', 'Attukal', 'Karimpuzha', 'Manalur', 'Chirayil'],
              (p) => `${p} Devaswom Board`,
            ),
            designation: nth(['President', 'Secretary', 'Commissioner']),
          },
        },
      },
    },
  },
  {
    path: '/api/consulatedetails',
    payload: {
      data: {
        count: 12,
        item: namedContact(
          'consulate_display_name',
          nth(w.COUNTRIES, (c) => `Honorary Consulate of ${c}`),
        ),
      },
    },
  },
  {
    path: '/api/centralgovtoffice',
    payload: {
      data: {
        count: 28,
        item: namedContact(
          'central_govt_display_name',
          nth(
            [
              'Regional Passport Office',
              'Income Tax Office',
              'Central Excise',
              'Postmaster General',
              'Census Operations',
              'Broadcasting Centre',
              'Meteorological Centre',
            ],
            (o) => `${o}, Thiruvananthapuram`,
          ),
        ),
      },
    },
  },
  {
    path: '/api/airindiaoffice',
    sendsStatus: false,
    payload: {
      airindiaoffice: {
        count: 8,
        item: {
          keys: 'name designation tel_office tel_mobile tel_res email address fax place remark',
          mayBeAbsent: '*',
          values: {
            name: nth(
              ['City Booking Office', 'Airport Office', 'Cargo Office', 'Station Office'],
              (o) => `Air India ${o}`,
            ),
            designation: nth(['Station Manager', 'Sales Manager', 'Duty Officer']),
          },
        },
      },
    },
  },
  {
    path: '/api/imp_railwaystation',
    payload: {
      important_railwaystation: {
        count: 22,
        item: {
          keys: 'railwaystationname official phone_number',
          mayBeAbsent: '*',
          values: {
            railwaystationname: nth(SORVEL_NAMES, (p) => `${p} Railway Station`),
            official: nth(['Station Master', 'Station Manager', 'Enquiry', 'Reservation']),
          },
        },
      },
    },
  },
  {
    path: '/api/railwaystation_tvm',
    payload: {
      railwaystation_tvm: {
        count: 64,
        item: {
          keys: 'name phone_number',
          mayBeAbsent: '*',
          values: { name: nth(SORVEL_NAMES, (p) => p) },
        },
      },
    },
  },
  {
    path: '/api/govtguesthouse',
    payload: {
      govtguesthouse: {
        count: 40,
        item: {
          keys: 'name phone_number fax districtname',
          mayBeAbsent: '*',
          values: {
            name: nth(SORVEL_NAMES, (p) => `Government Guest House, ${p}`),
          },
        },
      },
    },
  },
  {
    path: '/api/pwd_resthouse',
    payload: {
      pwd_resthouse: {
        count: 14,
        item: {
          keys: 'districtname officedetails',
          values: { districtname: district },
          nested: {
            officedetails: {
              count: [2, 7],
              item: {
                keys: 'name phone_number fax',
                values: { name: (f) => `PWD Rest House, ${f.place()}` },
              },
            },
          },
        },
      },
    },
  },
  {
    path: '/api/imp_telephoneno',
    sendsStatus: false,
    payload: {
      important_telephoneno: {
        count: 45,
        item: {
          keys: 'name tel_office tel_epabx tel_res remark',
          mayBeAbsent: '*',
          values: {
            name: nth([
              'Police Control Room',
              'Fire and Rescue Services',
              'Ambulance',
              'Blood Bank',
              'Railway Enquiry',
              'Electricity Complaints',
              'Water Authority',
              'Women Helpline',
              'പോലീസ് കൺട്രോൾ റൂം',
            ]),
          },
        },
      },
    },
  },
  {
    path: '/api/imp_website',
    payload: {
      important_websites: {
        count: 60,
        item: {
          keys: 'name website',
          mayBeAbsent: 'website',
          values: {
            name: nth(w.DEPARTMENTS, (d) => `Department of ${d}`),
            website: (_f, i) =>
              `https://${w.DEPARTMENTS[i % 30]!.toLowerCase().replace(/[^a-z]+/g, '')}.sorvel.gov.example`,
          },
        },
      },
    },
  },
];

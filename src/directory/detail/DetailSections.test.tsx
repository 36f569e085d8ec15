import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CmDirectory } from '../../core/model/CmDirectory.ts';
import { CommisionsDirectory } from '../../core/model/CommisionsDirectory.ts';
import { DistrictOfficeDirectory } from '../../core/model/DistrictOfficeDirectory.ts';
import { GovernerDirectory } from '../../core/model/GovernerDirectory.ts';
import { NiyasabhaDirectory } from '../../core/model/NiyasabhaDirectory.ts';
import { PsDirectory } from '../../core/model/PsDirectory.ts';
import { SorvelPscDirectory } from '../../core/model/SorvelPscDirectory.ts';
import { TribunalDirectory } from '../../core/model/TribunalDirectory.ts';
import type { DirectoryEnvelope } from '../../core/model/readRules.ts';
import { commissions } from '../screens/flatScreens.ts';
import {
  districtOffices,
  personalStaff,
  publicServiceCommission,
} from '../screens/groupedScreens.ts';
import { chiefMinister, governor, niyamasabha, tribunals } from '../screens/sectionedScreens.ts';
import { DetailSections } from './DetailSections.tsx';
import type { ScreenDefinition } from './screenDefinition.ts';

const COMMON = { status: 'Success', dIndex: true, timestamp: 1700000000, success: true };

/** A record read from a response body, as the view model would hold it. */
const read = <R,>(envelope: DirectoryEnvelope<R>, body: object): R =>
  envelope.fromMap({ ...COMMON, ...body });

/** An item with every listed key set to "", except the given ones. */
const item = (keys: string, values: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(keys.split(' ').map((key) => [key, ''])),
  ...values,
});

/** The markup with links, break points and the share buttons taken out, so lines read as their text. */
const textMarkup = (html: string) =>
  html
    .replace(/<style[^>]*>.*?<\/style>/g, '')
    .replace(/<button[^>]*>.*?<\/button>/g, '')
    .replace(/<wbr\/>|<a [^>]*>|<\/a>/g, '');

const decode = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&amp;/g, '&');

/**
 * The drawn page, top to bottom: lines as their text ("**text**" when bold),
 * "-" a short rule, "=" a full-width rule, "---" a divider between entries.
 */
function outline<R>(definition: ScreenDefinition<R>, record: R): string[] {
  const html = textMarkup(
    renderToStaticMarkup(<DetailSections sections={definition.sections} record={record} />),
  );
  const out: string[] = [];
  for (const [, cls = '', text = ''] of html.matchAll(/<\w+ class="([^"]*)"[^>]*>([^<]*)/g)) {
    const classes = cls.split(' ');
    if (classes.includes('dir-line')) {
      out.push(classes.includes('dir-bold') ? `**${decode(text)}**` : decode(text));
    } else if (classes.includes('dir-short-rule')) out.push('-');
    else if (classes.includes('dir-full-rule')) out.push('=');
    else if (classes.includes('dir-divider')) out.push('---');
  }
  return out;
}

const COMMISSION_KEYS =
  'commissionname commissionaddress designation offcialname tel_res tel_office fax tel_epabx tel_mobile email emailoffice website';

describe('flat screens', () => {
  it('draws every line of an entry whose values are all empty, labels alone', () => {
    const record = read(CommisionsDirectory, { commissions: [{}] });
    expect(outline(commissions, record)).toEqual([
      '****',
      '-',
      '',
      '',
      'Address : ',
      'Office : ',
      'EPA BX : ',
      'Residence : ',
      'Mobile : ',
      'Fax : ',
      'E-Mail : ',
      'Office E-Mail : ',
      'Website : ',
    ]);
  });

  it('puts dividers between entries only, and nothing at all for an empty list', () => {
    const two = read(CommisionsDirectory, {
      commissions: [
        item(COMMISSION_KEYS, { commissionname: 'A' }),
        item(COMMISSION_KEYS, { commissionname: 'B' }),
      ],
    });
    const lines = outline(commissions, two);
    expect(lines.filter((l) => l === '---')).toHaveLength(1);
    expect(lines[0]).toBe('**A**');
    expect(lines[lines.indexOf('---') + 1]).toBe('**B**');
    expect(outline(commissions, read(CommisionsDirectory, { commissions: [] }))).toEqual([]);
  });

  it('shows values as text, never as markup', () => {
    const record = read(CommisionsDirectory, {
      commissions: [{ commissionname: '<img src=x onerror=alert(1)> & Co' }],
    });
    const html = renderToStaticMarkup(
      <DetailSections sections={commissions.sections} record={record} />,
    );
    expect(html).not.toContain('<img');
    expect(outline(commissions, record)[0]).toBe('**<img src=x onerror=alert(1)> & Co**');
  });
});

describe('grouped screens', () => {
  const OFFICE =
    'offcialname designation tel_office tel_epabx tel_res tel_mobile email fax website';

  it('draws a group without entries as its lines alone, then the divider to the next', () => {
    const record = read(DistrictOfficeDirectory, {
      districtoffice: [
        { districtname: 'Kollam', officedetails: [] },
        { districtname: 'Idukki', officedetails: [item(OFFICE, { offcialname: 'X' })] },
      ],
    });
    expect(outline(districtOffices, record).slice(0, 5)).toEqual([
      '**Kollam**',
      '-',
      '---',
      '**Idukki**',
      '-',
    ]);
  });

  it('divides the staff of a commission but not the commissions', () => {
    const staff = (name: string) => ({ offcialname: name });
    const record = read(SorvelPscDirectory, {
      sorvelpsc: [
        { commissionname: 'Head Office', staff: [staff('a'), staff('b')] },
        { commissionname: 'Regional Office', staff: [staff('c')] },
      ],
    });
    const lines = outline(publicServiceCommission, record);
    const at = (text: string) => lines.indexOf(text);
    expect(lines.slice(at('**b**') - 1, at('**b**') + 1)).toEqual(['---', '**b**']);
    expect(lines[at('**Regional Office**') - 1]).not.toBe('---');
    expect(lines.filter((l) => l === '---')).toHaveLength(1);
  });

  it('draws personal staff names in normal weight, each entry ending with a short rule', () => {
    const STAFF = 'personalstaffname designation tel_office tel_epabx tel_res tel_mobile email fax';
    const record = read(PsDirectory, {
      data: [
        {
          ministername: 'Minister',
          personalstaff: [
            item(STAFF, { personalstaffname: 'P1' }),
            item(STAFF, { personalstaffname: 'P2' }),
          ],
        },
      ],
    });
    const lines = outline(personalStaff, record);
    expect(lines.slice(0, 3)).toEqual(['**Minister**', '=', 'P1']);
    expect(lines[lines.indexOf('P2') - 1]).toBe('-');
    expect(lines.at(-1)).toBe('-');
  });
});

describe('sectioned screens', () => {
  const CM_DETAIL = 'name address email website fax phone';

  it('flows the portfolio names side by side with nothing between them', () => {
    const record = read(CmDirectory, {
      data: {
        cm_details: [
          item(CM_DETAIL, { name: 'First', email: 'first@x' }),
          item(CM_DETAIL, { name: 'Second', email: 'second@x' }),
        ],
        cm_portfolio: [{ name: 'A' }, { name: 'B' }, { name: 'C' }],
        cm_contact_details: [],
      },
    });
    const html = textMarkup(
      renderToStaticMarkup(<DetailSections sections={chiefMinister.sections} record={record} />),
    );
    expect(html).toContain(
      '<div class="dir-flow"><span>A</span><span>B</span><span>C</span></div>',
    );
    // Only the first chief minister's details are shown.
    expect(html).toContain('first@x');
    expect(html).not.toContain('Second');
    expect(html).not.toContain('second@x');
  });

  it('still draws the staff when the governor has no details', () => {
    const OFFICIAL = 'name desig tel_office tel_epabx tel_res tel_mobile';
    const record = read(GovernerDirectory, {
      data: {
        governor_details: [],
        officials: [item(OFFICIAL, { name: 'Secretary', tel_epabx: '2518000' })],
      },
    });
    const lines = outline(governor, record);
    expect(lines.slice(0, 4)).toEqual([
      '=',
      '**Personal Staff Contact Details**',
      '-',
      '**Secretary**',
    ]);
    expect(lines).toContain('EPABX : 2518000');
  });

  it('starts with the office staff when the members list is empty', () => {
    const record = read(NiyasabhaDirectory, {
      niyamasabha: null,
      niyamasabha_office_staff: [{ name: 'Clerk', tel_office: '1', tel_epabx: '2', tel_res: '3' }],
    });
    expect(outline(niyamasabha, record).slice(0, 3)).toEqual(['**Clerk**', '-', 'Designation : ']);
    expect(outline(niyamasabha, read(NiyasabhaDirectory, {}))).toEqual([]);
  });

  it('shows nothing of the central tribunals', () => {
    const CENTRAL =
      'offcialname designation tel_office tel_res mobile email website fax phoneother';
    const record = read(TribunalDirectory, {
      data: {
        centraltribunal: [item(CENTRAL, { offcialname: 'Central Bench Registrar' })],
        sorveladmntribunal: [],
        tribunal: [],
      },
    });
    expect(outline(tribunals, record)).toEqual([
      '**Sorvel Administraive Tribunal**',
      '-',
      '**Tribunals**',
      '-',
    ]);
  });
});

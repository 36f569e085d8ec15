import { readFileSync } from 'node:fs';
import { openDirectory, title, top } from './pages/directory.ts';
import { snap } from './snap.ts';
import { expect, test, type Page } from '@playwright/test';

const field = (page: Page) => top(page).getByRole('searchbox', { name: 'Search the directory' });
const results = (page: Page) => top(page).getByRole('list', { name: 'Search results' });

async function post(page: Page, path: string): Promise<Record<string, unknown>> {
  return (await (await page.request.post(path, { data: {} })).json()) as Record<string, unknown>;
}

test('one search finds entries across categories, names a failed list and tries it again', async ({
  page,
}) => {
  const secretariat = (await post(page, '/api/secretariatstaff')).Govt_Secretariat as {
    offcialname: string;
  }[];
  const name = secretariat[3]!.offcialname;
  await page.route('**/api/judiciary', (r) => r.abort('internetdisconnected'));
  await openDirectory(page);
  await field(page).fill(name);
  await expect(
    top(page)
      .getByRole('status')
      .getByText(/^Loading \d+ of 37 lists$/),
  ).toBeVisible();
  await expect(results(page).getByText('Government Secretariat', { exact: true })).toBeVisible();
  await expect(results(page).getByRole('button', { name }).first()).toBeVisible();
  const marks = await results(page).locator('mark').allTextContents();
  for (const word of name.split(' ')) expect(marks).toContain(word);
  await expect(top(page).getByRole('alert')).toHaveText(/Could not load: Judiciary/);
  await page.screenshot({ path: 'test-results/screens/directory-search.png' });

  await page.unroute('**/api/judiciary');
  await top(page).getByRole('button', { name: 'Try again' }).click();
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  // A judge's name now finds its entry too.
  const judiciary = (await post(page, '/api/judiciary')).judiciary as {
    staff: { offcialname: string }[];
  }[];
  const judge = judiciary.flatMap((j) => j.staff)[0]!.offcialname;
  await field(page).fill(judge);
  await expect(results(page).getByText('Judiciary', { exact: true })).toBeVisible();
});

test('a tap on a result lands on the entry, far down its list, marked', async ({ page }) => {
  const members = (await post(page, '/api/legislative')).data as { mla_name: string }[];
  const far = members.at(-2)!.mla_name;
  await openDirectory(page);
  await field(page).fill(far);
  await results(page).getByRole('button', { name: far }).first().click();
  await expect(title(page)).toHaveText('Members of Legislative Assembly');
  const target = top(page).locator('[data-target]');
  await expect(target).toContainText(far);
  await expect(target).toBeInViewport();
});

test('Enter opens the first result, Escape clears the field, back closes the results first', async ({
  page,
}) => {
  await openDirectory(page);
  await field(page).fill('Secretary');
  await expect(results(page)).toBeVisible();
  await field(page).press('Escape');
  await expect(field(page)).toHaveValue('');
  await expect(top(page).getByRole('button', { name: 'Commissions', exact: true })).toBeVisible();

  await field(page).fill('Secretary');
  await expect(results(page)).toBeVisible();
  await page.goBack();
  await expect(results(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Directory');

  await field(page).fill('Secretary');
  const first = results(page).getByRole('button').first();
  await expect(first).toBeVisible();
  await field(page).press('Enter');
  await expect(title(page)).not.toHaveText('Directory');
  await expect(top(page).locator('[data-target]')).toBeVisible();
});

test('numbers call, addresses write, only web addresses open; the portfolio keeps its blanks', async ({
  page,
}) => {
  const body = await post(page, '/api/chiefminister');
  const data = body.data as Record<string, Record<string, string>[]>;
  data.cm_details![0] = {
    ...data.cm_details![0]!,
    email: 'chiefminister.office@sorvel.gov.example',
    website: 'javascript:alert(1)',
  };
  data.cm_portfolio = [{ name: 'Revenue, ' }, { name: 'Finance, ' }, { name: 'Home' }];
  data.cm_contact_details![0] = {
    ...data.cm_contact_details![0]!,
    tel_office: '0471 2333241, 2333242',
    tel_mobile: '+91 94470 12345 (after 6 pm)',
  };
  await page.route('**/api/chiefminister', (r) => r.fulfill({ json: body }));
  await openDirectory(page);
  await top(page).getByRole('button', { name: 'Chief Minister of Sorvel', exact: true }).click();
  const main = top(page).getByRole('main');
  await expect(main.locator('.dir-flow')).toHaveText('Revenue, Finance, Home');
  // Each name keeps its trailing blank on screen: it is wider than the same name without it.
  const widths = await main.locator('.dir-flow > span').evaluateAll((spans) =>
    spans.map((span) => {
      const trimmed = span.cloneNode() as HTMLElement;
      trimmed.textContent = (span.textContent ?? '').trimEnd();
      span.after(trimmed);
      const pair = [span.getBoundingClientRect().width, trimmed.getBoundingClientRect().width];
      trimmed.remove();
      return pair[0]! - pair[1]!;
    }),
  );
  expect(widths[0]).toBeGreaterThan(2);
  expect(widths[1]).toBeGreaterThan(2);
  expect(widths[2]).toBe(0);

  await expect(main.getByRole('link', { name: 'Call 0471 2333241' })).toHaveAttribute(
    'href',
    'tel:04712333241',
  );
  await expect(main.getByRole('link', { name: 'Call 2333242' })).toHaveAttribute(
    'href',
    'tel:2333242',
  );
  await expect(main.getByRole('link', { name: 'Call +91 94470 12345' })).toHaveAttribute(
    'href',
    'tel:+919447012345',
  );
  await expect(main.getByText('Mobile : +91 94470 12345 (after 6 pm)')).toBeVisible();
  await expect(
    main.getByRole('link', { name: 'E-mail chiefminister.office@sorvel.gov.example' }),
  ).toHaveAttribute('href', 'mailto:chiefminister.office@sorvel.gov.example');
  await expect(main.getByText('javascript:alert(1)')).toBeVisible();
  await expect(main.locator('a[href^="javascript"]')).toHaveCount(0);

  // A long address breaks after its dots and "@", never leaving a lone letter on a line.
  const email = main.getByRole('link', { name: /^E-mail chiefminister/ });
  const lines = await email.evaluate((a) => {
    const range = document.createRange();
    range.selectNodeContents(a);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBeLessThanOrEqual(2);
  await page.screenshot({ path: 'test-results/screens/directory-cm.png' });
});

test('a list kept from an earlier run shows offline with the date it was saved', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-12-12T10:00:00+05:30') });
  await openDirectory(page);
  const commissions = (await post(page, '/api/commissions')).commissions as {
    commissionname: string;
  }[];
  await top(page).getByRole('button', { name: 'Commissions', exact: true }).click();
  await expect(top(page).locator('main .dir-bold').first()).toHaveText(
    commissions[0]!.commissionname,
  );

  // The next run, without a connection.
  await page.route('**/api/**', (r) => r.abort('internetdisconnected'));
  await page.clock.setSystemTime(new Date('2026-12-14T09:00:00+05:30'));
  await openDirectory(page);
  await top(page).getByRole('button', { name: 'Commissions', exact: true }).click();
  await expect(top(page).getByRole('status')).toHaveText('Saved 12 Dec 2026 · could not refresh');
  await expect(top(page).locator('main .dir-bold').first()).toHaveText(
    commissions[0]!.commissionname,
  );
  await page.screenshot({ path: 'test-results/screens/directory-saved.png' });

  // Search works over what is kept; the rest are named as failed.
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await field(page).fill(commissions[0]!.commissionname);
  await expect(results(page).getByText('Commissions', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('alert')).toContainText('Could not load');
});

test('"Show all N" reaches every match with a fixed number of rows drawn, and the next key goes back to the first 50', async ({
  page,
}) => {
  await openDirectory(page);
  await field(page).fill('secretar');
  // Matches grow while lists arrive: count once all are in.
  await expect(
    top(page)
      .getByRole('status')
      .getByText(/Loading/),
  ).toHaveCount(0);
  const hits = results(page).locator('.dir-hit');
  await expect(hits).toHaveCount(50);
  const showAll = top(page).getByRole('button', { name: /^Show all \d+$/ });
  const total = Number((await showAll.textContent())!.replace('Show all ', ''));
  expect(total).toBeGreaterThan(50);
  await showAll.click();
  await expect(showAll).toHaveCount(0);
  const rows = results(page).getByRole('listitem');
  // Every match and its category's heading is a row of the list, though few are drawn.
  const size = Number(await rows.first().getAttribute('aria-setsize'));
  expect(size).toBeGreaterThan(total);
  // The last row is reachable, however far down, and opens like the first.
  const last = results(page).locator(`[aria-posinset="${size}"]`);
  const main = top(page).getByRole('main');
  for (let i = 0; i < 100 && (await last.count()) === 0; i++) {
    await main.evaluate((m) => m.scrollBy(0, m.clientHeight * 3));
  }
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  expect(await rows.count()).toBeLessThan(80);
  const name = (await last.locator('.dir-hit-title').textContent())!;
  await snap(page, 'directory-show-all-end');
  await last.getByRole('button').click();
  await expect(top(page).locator('[data-target]')).toContainText(name);
  await page.goBack();

  await field(page).press('End');
  await field(page).press('y');
  await expect(hits).toHaveCount(50);
  await expect(showAll).toBeVisible();
  await snap(page, 'directory-show-all');
});

const commission = {
  commissionname: 'Women; Children, Elders',
  offcialname: 'Adv. Meera Nair',
  designation: 'Chairperson',
  commissionaddress: 'Pattom Palace,\nതിരുവനന്തപുരം',
  tel_office: '0471 2322590, 2320509',
  tel_mobile: '+91 94470 12345',
  fax: '0471-2320510',
  email: 'women@sorvel.gov.example',
  website: 'www.women.sorvel.gov.example',
};
const card = [
  'BEGIN:VCARD',
  'VERSION:4.0',
  'FN:Women\\; Children\\, Elders',
  'TITLE:Chairperson',
  'ORG:Commissions',
  'TEL;VALUE=uri;TYPE=voice:tel:04712322590',
  'TEL;VALUE=uri;TYPE=voice:tel:2320509',
  'TEL;VALUE=uri;TYPE=cell:tel:+919447012345',
  'TEL;VALUE=uri;TYPE=fax:tel:04712320510',
  'EMAIL:women@sorvel.gov.example',
  'ADR:;;Pattom Palace\\,\\nതിരുവനന്തപുരം;;;;',
  'URL:https://www.women.sorvel.gov.example/',
  'END:VCARD',
  '',
].join('\r\n');

for (const via of ['the share sheet', 'a download'] as const) {
  test(`"Share contact" hands over a vCard through ${via}`, async ({ page }) => {
    await page.addInitScript((sheet) => {
      const w = window as unknown as { shared: { name: string; type: string; text: string }[] };
      w.shared = [];
      // A phone whose share sheet takes files, or one that has no share sheet at all.
      Object.defineProperty(navigator, 'canShare', {
        configurable: true,
        value: sheet ? (data: ShareData) => (data.files?.length ?? 0) > 0 : undefined,
      });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: sheet
          ? async (data: ShareData) => {
              for (const file of data.files ?? [])
                w.shared.push({ name: file.name, type: file.type, text: await file.text() });
            }
          : undefined,
      });
    }, via === 'the share sheet');
    const body = await post(page, '/api/commissions');
    body.commissions = [commission];
    await page.route('**/api/commissions', (r) => r.fulfill({ json: body }));
    await openDirectory(page);
    await top(page).getByRole('button', { name: 'Commissions', exact: true }).click();
    const share = top(page).getByRole('button', {
      name: 'Share contact Women; Children, Elders',
    });
    if (via === 'the share sheet') {
      await share.click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
        .toEqual([{ name: 'Women-Children-Elders.vcf', type: 'text/vcard', text: card }]);
    } else {
      const download = page.waitForEvent('download');
      await share.click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('Women-Children-Elders.vcf');
      const bytes = readFileSync(await file.path());
      expect(bytes.equals(Buffer.from(card, 'utf8'))).toBe(true);
      await expect(page.getByText('Contact card saved to downloads')).toBeVisible();
    }
  });
}

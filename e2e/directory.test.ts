import { expect, test, type Page, type Route } from '@playwright/test';
import {
  firstBold,
  goBack,
  openDirectory,
  openRow,
  spinner,
  title,
  top,
} from './pages/directory.ts';

/**
 * Row text | screen title ("=" when the same as the row, quoted where blanks matter) | path |
 * where the first bold line's value sits in the response.
 */
const CATEGORIES = `
Governor & Personal Staff Of Governor | "Governor & Personal Staff " | /api/governor | data.governor_details.0.name
Chief Minister of Sorvel | = | /api/chiefminister | data.cm_details.0.name
Council Of Ministers | = | /api/councilofminister | data.0.name
Personal Staff Of Chief Minister, Other Ministers | Personal Staff | /api/personalstaff | data.0.ministername
Niyamasabha | = | /api/niyamasabha | niyamasabha.0.name
Government Secretariat | = | /api/secretariatstaff | Govt_Secretariat.0.offcialname
Sorvel Government Offices in Delhi | = | /api/govtofficedelhi | Govt_Secretariat.0.offcialname
Legislative Secretariat | = | /api/secretariatlegislative | data.0.name
Members of the Fifteenth Sorvel Legislative Assembly | Members of Legislative Assembly | /api/legislative | data.0.constituency_name
Members of Parliament representing Sorvel | Members of Parliament | /api/member_lok_rajyasabha | data.loksabha.0.officename
Former Chief Secretaries | = | /api/formercs | formerchiefsecretary.0.name
State Planning Board | Planning Board | /api/planningboard | planningboard.0.head
Heads of Departments | "Heads of Departments " | /api/headofdepartment | headofdepartment.0.headoffice
District Offices | District Office | /api/districtoffice | districtoffice.0.districtname
Advocate Generals Office | "Advocate Generals Office " | /api/agsofficedetails | data.0.name
Judiciary | = | /api/judiciary | judiciary.0.judiciaryname
Tribunals | Tribunal | /api/tribunal | data.sorveladmntribunal.0.offcialname
Commissions | = | /api/commissions | commissions.0.commissionname
Enquiry Commission | = | /api/enquirycommissions | enquirycommissions.0.commissionname
Sorvel Public Service Commission | = | /api/sorvelpsc | sorvelpsc.0.commissionname
Other Institutions | Other Institution | /api/otherinstitution | otherinstitution.0.institutionname
Public Sector Undertakings | = | /api/publicsector_undertaking | publicsector_undertaking.0.psuname
Welfare Fund Boards | = | /api/welfarefundboard | welfarefundboard.0.welfarename
Co-operative Organisations | = | /api/cooperativeorganisation | cooperativeorganisation.0.corporatename
Development Authorities | = | /api/developmentauthority | developmentauthority.0.developmentauthorityname
Municipal Corporations | = | /api/municipalcorporation | municipalcorporation.0.municipalname
District Panchayats | District Panchayat | /api/districtpanchayath | districtpanchayath.0.panchayathname
Devaswom Boards | = | /api/devaswomboard | devaswomboard.0.devaswomname
Foreign Consulates | = | /api/consulatedetails | data.0.name
Important Central Govt Offices | = | /api/centralgovtoffice | data.0.central_govt_display_name
Air India Offices in Sorvel | = | /api/airindiaoffice | airindiaoffice.0.name
Important Railway Stations in Sorvel | = | /api/imp_railwaystation | important_railwaystation.0.railwaystationname
Railway Stations in Thiruvananthapuram Division | Railway Stations in Tvm Division | /api/railwaystation_tvm | railwaystation_tvm.0.name
Govt Guesthouses / Yatri Nivases | = | /api/govtguesthouse | govtguesthouse.0.name
PWD Rest Houses & TBs | = | /api/pwd_resthouse | pwd_resthouse.0.districtname
Other Important Telephone Numbers | Other Important Phone Numbers | /api/imp_telephoneno | important_telephoneno.0.name
Some Important Websites | = | /api/imp_website | important_websites.0.name
`
  .trim()
  .split('\n')
  .map((line) => {
    const [row = '', title = '', path = '', bold = ''] = line.split(' | ');
    return {
      row,
      title: title === '=' ? row : title.replace(/^"(.*)"$/, '$1'),
      path,
      bold: bold.split('.'),
    };
  });

/** The value at a key path of a decoded response; absent and null values read as "". */
function valueAt(json: unknown, path: readonly string[]): string {
  let value = json;
  for (const key of path) value = (value as Record<string, unknown> | null)?.[key];
  return typeof value === 'string' ? value : '';
}

const NOTICE = 'Could not load this list. Go back and open it again to try once more.';

/** Holds the category's requests until `release` is called, then lets them fail. */
function holdAndFail(page: Page, path: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const route = async (r: Route) => {
    await released;
    await r.abort('internetdisconnected');
  };
  return { ready: page.route(`**${path}`, route), release: () => release() };
}

test('every row opens its screen, with its title and the first entry', async ({ page }) => {
  test.setTimeout(90_000);
  await openDirectory(page);
  expect(CATEGORIES).toHaveLength(37);
  await expect(top(page).getByRole('main').getByRole('listitem')).toHaveText(
    CATEGORIES.map((c) => c.row),
  );
  for (const { row, title: screenTitle, path, bold } of CATEGORIES) {
    const response: unknown = await (await page.request.post(path, { data: {} })).json();
    await openRow(page, row);
    await expect(title(page)).toHaveText(screenTitle);
    // Titles are kept exactly, trailing blanks included.
    expect(await title(page).textContent()).toBe(screenTitle);
    await expect(firstBold(page)).toHaveText(valueAt(response, bold));
    await goBack(page);
    await expect(title(page)).toHaveText('Directory');
  }
});

test('without a connection a first opening ends in the notice, not an endless spinner', async ({
  page,
}) => {
  await openDirectory(page);
  // Commissions waits for any response; the Chief Minister for a record: neither spins on.
  for (const [row, path] of [
    ['Commissions', '/api/commissions'],
    ['Chief Minister of Sorvel', '/api/chiefminister'],
  ] as const) {
    const held = holdAndFail(page, path);
    await held.ready;
    await openRow(page, row);
    await expect(spinner(page)).toBeVisible();
    held.release();
    await expect(top(page).getByText(NOTICE)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await goBack(page);
    await page.unroute(`**${path}`);
  }

  // Opened again, still offline: Commissions shows its failed state at once; the Chief
  // Minister spins while its new request may still bring a record.
  const commissions = holdAndFail(page, '/api/commissions');
  await commissions.ready;
  await openRow(page, 'Commissions');
  await expect(top(page).getByText(NOTICE)).toBeVisible();
  commissions.release();
  await goBack(page);

  const minister = holdAndFail(page, '/api/chiefminister');
  await minister.ready;
  await openRow(page, 'Chief Minister of Sorvel');
  await expect(spinner(page)).toBeVisible();
  await expect(top(page).getByText(NOTICE)).toHaveCount(0);
  minister.release();
  await expect(top(page).getByText(NOTICE)).toBeVisible();
});

test('offline after a good load, the old entries show at once and stay', async ({ page }) => {
  let requests = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/commissions')) requests++;
  });
  await openDirectory(page);
  await openRow(page, 'Commissions');
  const first = await firstBold(page).textContent();
  expect(first).toBeTruthy();
  await goBack(page);

  await page.route('**/api/**', (r) => r.abort('internetdisconnected'));
  for (let opening = 2; opening <= 3; opening++) {
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/commissions'));
    await openRow(page, 'Commissions');
    await expect(firstBold(page)).toHaveText(first!);
    await failed;
    await expect(firstBold(page)).toHaveText(first!);
    await expect(spinner(page)).toHaveCount(0);
    await expect(top(page).getByText(NOTICE)).toHaveCount(0);
    await goBack(page);
  }
  expect(requests).toBe(3); // one request per opening
});

test('a long list scrolls as one page down to its last entry and back', async ({ page }) => {
  // Scrolling a long list to its end and back takes long on a loaded machine.
  test.setTimeout(120_000);
  const response = (await (await page.request.post('/api/legislative', { data: {} })).json()) as {
    data: { constituency_name?: string }[];
  };
  const names = response.data.map((d) => d.constituency_name ?? '');
  expect(names.length).toBeGreaterThan(100);
  await openDirectory(page);
  await openRow(page, 'Members of the Fifteenth Sorvel Legislative Assembly');
  const main = top(page).getByRole('main');
  const entry = (n: number) => main.locator(`[role="listitem"][aria-posinset="${n}"]`);
  await expect(entry(1).locator('.dir-bold').first()).toHaveText(names[0]!);

  // Step down like a finger would, so every part of the list passes the screen.
  await expect(async () => {
    await main.evaluate((el) => el.scrollBy(0, el.clientHeight * 3));
    await expect(entry(names.length)).toBeInViewport({ timeout: 100 });
    // Each step is its own wait; a loaded machine needs more steps than a quiet one.
  }).toPass({ intervals: [50], timeout: 60_000 });
  await expect(entry(names.length).locator('.dir-bold').first()).toHaveText(names.at(-1)!);
  // The page holds a window of entries between two spacers, whatever the list's length.
  const list = main.getByRole('list').first();
  expect(await list.evaluate((el) => el.children.length)).toBe(3);
  expect(await list.getByRole('listitem').count()).toBeLessThan(Math.min(names.length, 80));

  await main.evaluate((el) => el.scrollTo(0, 0));
  await expect(entry(1)).toBeInViewport();
  await expect(entry(1).locator('.dir-bold').first()).toHaveText(names[0]!);
});

test('each entry sits where the heights laid out before it put it, also after its text grows', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openDirectory(page);
  await openRow(page, 'Government Secretariat');
  const main = top(page).getByRole('main');
  await expect(main.locator('[aria-posinset="1"]')).toBeVisible();
  /** Steps half a screen at a time through the whole list; at each step, the drawn entries' places. */
  const walk = (down: boolean) =>
    main.evaluate(async (el, down) => {
      const list = el.querySelector('[role="list"]')!;
      const heights = new Map<number, number>();
      const misplaced: string[] = [];
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      el.scrollTop = down ? 0 : el.scrollHeight;
      for (let step = 0; step < 400; step++) {
        // The window follows over a few frames; then it holds still.
        for (let i = 0; i < 6; i++) await frame();
        const rows = [...list.querySelectorAll<HTMLElement>('[role="listitem"]')];
        const listTop = list.getBoundingClientRect().top;
        for (const row of rows) {
          heights.set(
            Number(row.getAttribute('aria-posinset')),
            row.getBoundingClientRect().height,
          );
        }
        const first = Number(rows[0]!.getAttribute('aria-posinset'));
        let above = 0;
        let known = true;
        for (let n = 1; n < first; n++) {
          const height = heights.get(n);
          if (height === undefined) known = false;
          above += height ?? 0;
        }
        const at = rows[0]!.getBoundingClientRect().top - listTop;
        if (known && Math.abs(at - above) > 1)
          misplaced.push(`entry ${first} at ${at}, not ${above}`);
        const end = down
          ? el.scrollTop >= el.scrollHeight - el.clientHeight - 1
          : el.scrollTop <= 0;
        if (end) break;
        el.scrollTop += ((down ? 1 : -1) * el.clientHeight) / 2;
      }
      const total = [...heights.values()].reduce((sum, h) => sum + h, 0);
      return {
        misplaced,
        seen: heights.size,
        total,
        listHeight: list.getBoundingClientRect().height,
      };
    }, down);

  const down = await walk(true);
  expect(down.seen).toBe(120);
  expect(down.misplaced).toEqual([]);
  expect(Math.abs(down.listHeight - down.total)).toBeLessThan(1);
  // Bigger text makes every entry taller after it was drawn: the heights follow.
  await page.addStyleTag({ content: '[data-page-top="true"] main .dir-line { font-size: 18px; }' });
  const up = await walk(false);
  expect(up.total).toBeGreaterThan(down.total * 1.1);
  expect(up.misplaced).toEqual([]);
  expect(Math.abs(up.listHeight - up.total)).toBeLessThan(1);
});

test('a list of 30,000 entries holds as many entries in the page as one of 120, wherever it is scrolled', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const answer = (await (
    await page.request.post('/api/secretariatstaff', { data: {} })
  ).json()) as { Govt_Secretariat: object[] };
  const entries = answer.Govt_Secretariat;
  expect(entries.length).toBe(120);
  const long = {
    ...answer,
    Govt_Secretariat: Array.from({ length: 30_000 }, (_, i) => entries[i % entries.length]),
  };
  let scale = 'short';
  await page.route('**/api/secretariatstaff', (route) =>
    route.fulfill({ json: scale === 'long' ? long : answer }),
  );
  await openDirectory(page);

  /** Entries drawn once the list has settled at a scroll position given as a part of its height. */
  const drawnAt = async (fraction: number) => {
    const main = top(page).getByRole('main');
    await main.evaluate(
      (el, f) => (el.scrollTop = (el.scrollHeight - el.clientHeight) * f),
      fraction,
    );
    // Two frames: one to measure the new entries, one to draw the window they give.
    await main.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(0)))),
    );
    const list = main.getByRole('list').first();
    expect(await list.evaluate((el) => el.children.length)).toBe(3);
    return list.getByRole('listitem').count();
  };

  const counts = { short: [] as number[], long: [] as number[] };
  for (const size of ['short', 'long'] as const) {
    scale = size;
    await openRow(page, 'Government Secretariat');
    const total = size === 'long' ? 30_000 : 120;
    await expect(top(page).locator(`[aria-setsize="${total}"]`).first()).toBeVisible();
    for (const fraction of [0.5, 1]) counts[size].push(await drawnAt(fraction));
    await expect(top(page).locator(`[aria-posinset="${total}"]`)).toBeInViewport();
    await goBack(page);
  }
  // The entries are the same 120 over again, so a window of the same height holds about as many.
  counts.long.forEach((count, i) =>
    expect(Math.abs(count - counts.short[i]!)).toBeLessThanOrEqual(2),
  );
  expect(Math.max(...counts.long)).toBeLessThan(40);
});

test('a fling draws each entering entry into a row element that left, in entry order, with its own text', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const answer = (await (
    await page.request.post('/api/secretariatstaff', { data: {} })
  ).json()) as {
    Govt_Secretariat: { offcialname: string }[];
  };
  const names = answer.Govt_Secretariat.map((entry) => entry.offcialname);
  await openDirectory(page);
  await openRow(page, 'Government Secretariat');
  const main = top(page).getByRole('main');
  await expect(main.locator('[aria-posinset="1"]')).toBeVisible();
  const walk = await main.evaluate(async (el, names) => {
    const list = el.querySelector('[role="list"]')!;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const seen = new Set<Element>();
    const disorder: string[] = [];
    const wrongText: string[] = [];
    let widest = 0;
    let deepest = 0;
    // About a finger's fast fling: 120 px a frame, down to the end and back up.
    for (const step of [120, -120]) {
      for (let i = 0; i < 400; i++) {
        const before = el.scrollTop;
        el.scrollTop += step;
        await frame();
        const rows = [...list.querySelectorAll('[role="listitem"]')];
        widest = Math.max(widest, rows.length);
        const places = rows.map((row) => Number(row.getAttribute('aria-posinset')));
        if (places.some((place, k) => k > 0 && place !== places[k - 1]! + 1))
          disorder.push(places.join(' '));
        rows.forEach((row, k) => {
          seen.add(row);
          deepest = Math.max(deepest, places[k]!);
          const text = row.querySelector('.dir-bold')?.textContent;
          if (text !== names[places[k]! - 1]) wrongText.push(`${places[k]}: ${text}`);
        });
        if (el.scrollTop === before) break;
      }
    }
    return { seen: seen.size, widest, deepest, disorder, wrongText };
  }, names);
  expect(walk.deepest).toBe(names.length);
  expect(walk.disorder).toEqual([]);
  expect(walk.wrongText).toEqual([]);
  // Every entry passed the screen twice, through no more elements than a window holds.
  expect(walk.seen).toBeLessThanOrEqual(walk.widest + 6);
});

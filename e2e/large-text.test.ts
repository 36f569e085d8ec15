import { expect, test } from '@playwright/test';
import { layoutFaults, setTextSize, SMALLEST_AT_200 } from './layoutFaults.ts';
import { LANGUAGES } from './say.ts';
import { openHomeWithNote, screens } from './screens.ts';
import { snap } from './snap.ts';

for (const { name: language, locale, say } of LANGUAGES) {
  // English keeps the check's first name; Malayalam's longer words wrap at other places.
  const title = language === 'English' ? '' : `, in ${language}`;
  test.describe(`text at 200 % of the phone size${title}`, () => {
    test.use({ locale });
    for (const screen of screens(say)) {
      test(`${screen.name}: every text grows, nothing is cut off, covered or pushed sideways`, async ({
        page,
      }) => {
        await setTextSize(page, 200);
        await openHomeWithNote(page, say);
        await screen.open(page);
        await page.waitForTimeout(300);
        await snap(page, `text200-${locale}-${screen.name}`);
        expect(await layoutFaults(page, SMALLEST_AT_200)).toEqual([]);
      });
    }
  });
}

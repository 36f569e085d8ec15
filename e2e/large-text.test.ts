import { expect, test } from '@playwright/test';
import { layoutFaults, setTextSize, SMALLEST_AT_200 } from './layoutFaults.ts';
import { openHomeWithNote, SCREENS } from './screens.ts';
import { snap } from './snap.ts';

test.describe('text at 200 % of the phone size', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: every text grows, nothing is cut off, covered or pushed sideways`, async ({
      page,
    }) => {
      await setTextSize(page, 200);
      await openHomeWithNote(page);
      await screen.open(page);
      await page.waitForTimeout(300);
      await snap(page, `text200-${screen.name}`);
      expect(await layoutFaults(page, SMALLEST_AT_200)).toEqual([]);
    });
  }
});

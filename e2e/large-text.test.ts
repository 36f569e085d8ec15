import { expect, test } from '@playwright/test';
import { layoutFaults, setTextSize } from './layoutFaults.ts';
import { openHomeWithNote, SCREENS } from './screens.ts';
import { snap } from './snap.ts';

// The smallest text the app draws is 11 px; at 200 % every text must be at least twice that.
const SMALLEST_AT_200 = 22;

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

import type { Page } from '@playwright/test';

/** Makes the browser's default text size `percent` of normal, as a phone's text-size setting does. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Chromium's own font-size preference (16 px standard, 13 px monospace at 100 %).
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
}

// The smallest text the app draws is 11 px; at 200 % every text must be at least twice that.
export const SMALLEST_AT_200 = 22;

export interface TextFault {
  text: string;
  fault: string;
}

/**
 * What a reader would find wrong with the text on screen: text cut off by a box that
 * hides its overflow, text running past the screen's sides or making anything scroll
 * sideways, text painted under something else, and text smaller than `minFontPx`.
 * Only the top layer is looked at (the open dialog or snack bar, else the page), since
 * whatever lies under it is covered on purpose.
 */
export function layoutFaults(page: Page, minFontPx = 0): Promise<TextFault[]> {
  return page.evaluate((minFont) => {
    const faults: { text: string; fault: string }[] = [];
    // A snack bar floats over the page on purpose, as a dialog does.
    const layers = [
      ...document.querySelectorAll<HTMLElement>(
        '.MuiModal-root, [role="dialog"], .MuiSnackbar-root',
      ),
    ]
      .filter((el) => el.checkVisibility({ visibilityProperty: true }))
      .filter((el) => !el.closest('[inert]'));
    const root = layers[layers.length - 1] ?? document.body;
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const say = (el: Element) => (el.textContent ?? '').trim().slice(0, 40);
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${say(el)}"`;
    const paints = (el: Element) => {
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.opacity === '0') return false;
      if (el instanceof SVGSVGElement || el instanceof HTMLImageElement) return true;
      if (s.backgroundImage !== 'none') return true;
      if (!/rgba\(.*, 0\)$/.test(s.backgroundColor) && s.backgroundColor !== 'transparent') {
        return true;
      }
      return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    };
    const overlaps = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

    if (document.scrollingElement!.scrollWidth > width + 1) {
      faults.push({ text: '(page)', fault: 'the page scrolls sideways' });
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    const lines: { el: Element; rect: DOMRect }[] = [];
    const ancestors = function* (el: Element) {
      for (
        let box = el.parentElement;
        box && box !== root && box !== document.body;
        box = box.parentElement
      ) {
        yield box;
      }
    };
    const hasBackground = (box: Element) => {
      const bg = getComputedStyle(box).backgroundColor;
      return bg !== 'transparent' && !/rgba\(.*, 0\)$/.test(bg);
    };
    const inside = (a: DOMRect, b: DOMRect, slack = 1) =>
      a.left >= b.left - 1 &&
      a.right <= b.right + 1 &&
      a.top >= b.top - slack &&
      a.bottom <= b.bottom + slack;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim() || seen.has(el)) continue;
      if (el.closest('[inert], [aria-hidden="true"], .MuiTouchRipple-root')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      seen.add(el);
      const style = getComputedStyle(el);
      if (parseFloat(style.fontSize) < minFont) {
        faults.push({ text: say(el), fault: `font size ${style.fontSize} did not grow` });
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue;
        if (rect.left < -1 || rect.right > width + 1) {
          faults.push({ text: say(el), fault: 'runs past the side of the screen' });
        }
        // Inside every box that hides or scrolls its overflow; scrolling down is fine.
        let visible = true;
        for (
          let box = el as Element | null;
          box && box !== document.body;
          box = box.parentElement
        ) {
          const s = getComputedStyle(box);
          const b = box.getBoundingClientRect();
          const sideways = s.overflowX !== 'visible';
          const upDown = s.overflowY !== 'visible';
          const scrollsDown = s.overflowY === 'auto' || s.overflowY === 'scroll';
          if (sideways && (rect.left < b.left - 1 || rect.right > b.right + 1)) {
            faults.push({
              text: say(el),
              fault: `cut at the side by ${name(box)}`,
            });
          }
          if (upDown && (rect.top < b.top - 1 || rect.bottom > b.bottom + 1)) {
            if (scrollsDown) {
              // Scrolled out of view, and brought back by scrolling this box.
              visible = false;
              break;
            }
            faults.push({
              text: say(el),
              fault: `cut at top or bottom by ${name(box)}`,
            });
          }
          if (s.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + 1) {
            faults.push({ text: say(el), fault: 'shortened with an ellipsis' });
          }
        }
        if (!visible || rect.bottom > height || rect.top < 0) continue;
        lines.push({ el, rect });
        // Text stays on the box it is drawn on (white on a maroon box is lost beside it).
        const ground = [...ancestors(el)].find((box) => hasBackground(box));
        // A line's box is taller than its letters: a quarter of it may stand out.
        if (ground && !inside(rect, ground.getBoundingClientRect(), rect.height / 4)) {
          faults.push({ text: say(el), fault: `runs off its box ${name(ground)}` });
        }
        // What is painted at the middle of each line must be the text's own element.
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        const top = document.elementFromPoint(x, y);
        if (!top || top === el || el.contains(top) || top.contains(el)) continue;
        // A clear layer that only takes taps (the clock's mask) covers nothing; what it holds may.
        const cover = [top, ...top.querySelectorAll('*')].find(
          (c) => paints(c) && overlaps(c.getBoundingClientRect(), rect),
        );
        if (cover) faults.push({ text: say(el), fault: `covered by ${name(cover)}` });
      }
    }
    // A field's text or hint, which is no text node, must fit its field.
    const measure = document.createElement('canvas').getContext('2d')!;
    for (const field of root.querySelectorAll<HTMLInputElement>(
      'input:not([type=radio]), textarea',
    )) {
      if (!field.checkVisibility({ visibilityProperty: true }) || field.closest('[inert]'))
        continue;
      const text = field.value || field.placeholder;
      if (!text || field instanceof HTMLTextAreaElement) continue;
      const s = getComputedStyle(field);
      measure.font = s.font;
      const room = field.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      if (measure.measureText(text).width > room + 1) {
        faults.push({ text, fault: 'cut off in its field' });
      }
    }
    // No two lines of different texts share pixels.
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const [p, q] = [lines[i]!, lines[j]!];
        if (p.el === q.el || p.el.contains(q.el) || q.el.contains(p.el)) continue;
        if (overlaps(p.rect, q.rect)) {
          faults.push({ text: say(p.el), fault: `overlaps ${name(q.el)}` });
        }
      }
    }
    return faults;
  }, minFontPx);
}

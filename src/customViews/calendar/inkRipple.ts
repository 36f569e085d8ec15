import type { PointerEvent } from 'react';

/**
 * An ink ripple drawn straight into the DOM: a month of cells and a day of
 * notes are redrawn on every tap, and the toolkit's ripple would add a stateful
 * component to each. Put `onPointerDown={inkRipple}` on a container; each
 * `.tv-tap` button inside it gets its clipping `.tv-ink-layer` only while ink
 * is drawn: a layer kept in every cell and card made each a layer of its own
 * that every tap's hit testing, pre-paint and layering walked.
 */
export function inkRipple(e: PointerEvent<HTMLElement>): void {
  const host = (e.target as Element).closest<HTMLButtonElement>('button.tv-tap');
  if (!host || !e.currentTarget.contains(host)) return;
  const kept = host.querySelector(':scope > .tv-ink-layer');
  // Measured before a new layer is added, so the tap forces no layout of its own. The layer
  // covers what it is placed in: a button that is not itself placed lends it its card.
  const frame = kept ?? (getComputedStyle(host).position === 'static' ? host.offsetParent : host);
  const rect = (frame ?? host).getBoundingClientRect();
  const layer = kept ?? host.appendChild(newLayer());
  const size = 2 * Math.hypot(rect.width, rect.height);
  const ink = document.createElement('span');
  ink.className = 'tv-ink';
  ink.style.width = ink.style.height = `${size}px`;
  ink.style.left = `${e.clientX - rect.left - size / 2}px`;
  ink.style.top = `${e.clientY - rect.top - size / 2}px`;
  layer.append(ink);
  ink.addEventListener(
    'animationend',
    () => {
      ink.remove();
      if (!layer.hasChildNodes()) layer.remove();
    },
    { once: true },
  );
}

function newLayer(): HTMLSpanElement {
  const layer = document.createElement('span');
  layer.className = 'tv-ink-layer';
  return layer;
}

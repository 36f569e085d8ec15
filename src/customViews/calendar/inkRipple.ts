import type { PointerEvent } from 'react';

/**
 * An ink ripple drawn straight into the DOM: a month of cells and a day of
 * notes are redrawn on every tap, and the toolkit's ripple would add a stateful
 * component to each. Put `onPointerDown={inkRipple}` on a container; each
 * tappable element inside it carries an empty `.tv-ink-layer` span.
 */
export function inkRipple(e: PointerEvent<HTMLElement>): void {
  const host = (e.target as Element).closest('button');
  const layer = host?.querySelector(':scope > .tv-ink-layer');
  if (!host || !layer || !e.currentTarget.contains(host)) return;
  // The layer, not the host: a card's layer may reach beyond its button.
  const rect = layer.getBoundingClientRect();
  const size = 2 * Math.hypot(rect.width, rect.height);
  const ink = document.createElement('span');
  ink.className = 'tv-ink';
  ink.style.width = ink.style.height = `${size}px`;
  ink.style.left = `${e.clientX - rect.left - size / 2}px`;
  ink.style.top = `${e.clientY - rect.top - size / 2}px`;
  layer.append(ink);
  ink.addEventListener('animationend', () => ink.remove(), { once: true });
}

/** Runs `work` once the next frame has been painted, so what the user waits to see comes first. */
export function afterPaint(work: () => void): void {
  // A hidden page paints no frames.
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (typeof requestAnimationFrame !== 'function' || hidden) {
    setTimeout(work, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}

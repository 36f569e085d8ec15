/**
 * Starts loading the font faces `fonts` (CSS `font` values) for `sample`, so text that will
 * need them lays out in them at once: drawn before they are loaded, it is shaped in a
 * fallback face found on the system, then again when they arrive.
 */
export function loadFaces(fonts: readonly string[], sample: string): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const font of fonts) void document.fonts.load(font, sample).catch(() => {});
}

// WCAG 2 contrast, for the checks that every text of both themes can be read.

/** sRGB channels 0..1 and alpha of "#rgb", "#rrggbb", "rgb(r, g, b)" or "rgba(r, g, b, a)". */
function parse(colour: string): [number, number, number, number] {
  const rgba = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(colour);
  if (rgba) return [+rgba[1]! / 255, +rgba[2]! / 255, +rgba[3]! / 255, +(rgba[4] ?? 1)];
  let hex = colour.slice(1);
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1) as never;
}

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/** WCAG contrast of a text colour (alpha blended onto the ground) against its ground. */
export function contrast(text: string, ground: string): number {
  const g = parse(ground);
  const [r, gr, b, a] = parse(text);
  const blended = [r, gr, b].map((c, i) => c * a + g[i]! * (1 - a));
  const [hi, lo] = [luminance(blended), luminance(g)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

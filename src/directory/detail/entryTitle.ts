import type { Line } from './screenDefinition.ts';

/** The text that names an entry: its first bold value, else its first value. */
export function titleOf(item: unknown, lines: readonly Line[]): string {
  const texts = lines.filter((line) => line.kind === 'text');
  const title = texts.find((line) => line.bold) ?? texts[0];
  return title ? title.read(item) : '';
}

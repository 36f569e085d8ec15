import { mkdirSync, writeFileSync } from 'node:fs';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** "spread 2.1 to 9.8 ms": the lowest and highest of a set of runs. */
export function spread(values: number[], unit = 'ms'): string {
  return `spread ${Math.min(...values).toFixed(1)} to ${Math.max(...values).toFixed(1)} ${unit}`;
}

export interface Measurement {
  name: string;
  value: number;
  unit: string;
  /** Upper bound the value must stay at or under. */
  budget?: number;
  note?: string;
}

/** Prints the results, saves them under bench/results/, and sets the exit code when over budget. */
export function report(bench: string, results: Measurement[]): void {
  let over = false;
  for (const r of results) {
    const within = r.budget === undefined || r.value <= r.budget;
    if (!within) over = true;
    const budget = r.budget === undefined ? '' : ` (budget ${r.budget} ${r.unit})`;
    console.log(
      `${within ? 'ok  ' : 'OVER'} ${r.name}: ${r.value.toFixed(2)} ${r.unit}${budget}${r.note ? ' - ' + r.note : ''}`,
    );
  }
  mkdirSync('bench/results', { recursive: true });
  writeFileSync(`bench/results/${bench}.json`, JSON.stringify(results, null, 2));
  if (over) process.exitCode = 1;
}

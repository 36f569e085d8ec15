import { mkdirSync, writeFileSync } from 'node:fs';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** "min–max" of the runs, the spread a median hides. */
export function spread(values: number[], digits = 0): string {
  return `${Math.min(...values).toFixed(digits)}\u2013${Math.max(...values).toFixed(digits)}`;
}

/** A figure from repeated runs: their median, with the runs' spread and count in the note. */
export function fromRuns(
  name: string,
  runs: number[],
  rest: Omit<Measurement, 'name' | 'value'>,
): Measurement {
  const range = `${runs.length} runs, spread ${spread(runs, median(runs) < 10 ? 2 : 1)} ${rest.unit}`;
  return {
    ...rest,
    name: `${name} (median of ${runs.length})`,
    value: median(runs),
    runs,
    note: rest.note ? `${range}; ${rest.note}` : range,
  };
}

/** "2.10x the floor (name)": a figure against a floor or peer measured in the same run. */
export function ratioNote(value: number, floor: number, floorName: string): string {
  return `${(value / floor).toFixed(2)}x ${floorName}`;
}

export interface Measurement {
  name: string;
  value: number;
  unit: string;
  /** Upper bound the value must stay at or under. */
  budget?: number;
  note?: string;
  /** Every run's value, kept in the results file. */
  runs?: number[];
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

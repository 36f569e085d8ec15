/**
 * A smooth function on [from, to] as a Chebyshev series, fitted from its
 * values at the Chebyshev nodes: exact at the nodes, and within a hair of the
 * function between them once there are enough nodes for its fastest wave.
 */
export interface Chebyshev {
  from: number;
  to: number;
  coefficients: Float64Array;
  /** The series of the derivative, per unit of the argument. */
  slope: Float64Array;
}

const cosines = new Map<number, Float64Array>();

/** cos(pi j (k + 1/2) / n) for j, k < n: the same for every fit of n nodes. */
function cosineTable(n: number): Float64Array {
  let table = cosines.get(n);
  if (table === undefined) {
    table = new Float64Array(n * n);
    for (let j = 0; j < n; j++) {
      for (let k = 0; k < n; k++) table[j * n + k] = Math.cos((Math.PI * j * (k + 0.5)) / n);
    }
    cosines.set(n, table);
  }
  return table;
}

/** The arguments at which `fitChebyshev` wants the function's values, in that order. */
export function chebyshevNodes(from: number, to: number, n: number): number[] {
  const table = cosineTable(n);
  const nodes: number[] = [];
  for (let k = 0; k < n; k++) nodes.push((from + to) / 2 + ((to - from) / 2) * table[n + k]!);
  return nodes;
}

export function fitChebyshev(from: number, to: number, values: readonly number[]): Chebyshev {
  const n = values.length;
  const table = cosineTable(n);
  const coefficients = new Float64Array(n);
  for (let j = 0; j < n; j++) {
    let sum = 0;
    for (let k = 0; k < n; k++) sum += values[k]! * table[j * n + k]!;
    coefficients[j] = (2 * sum) / n;
  }
  // d/dx of the series, by the usual recurrence, then scaled from x to the argument.
  const slope = new Float64Array(n);
  for (let j = n - 2; j >= 0; j--) {
    slope[j] = (slope[j + 2] ?? 0) + 2 * (j + 1) * coefficients[j + 1]!;
  }
  const scale = 2 / (to - from);
  for (let j = 0; j < n; j++) slope[j] = slope[j]! * scale;
  return { from, to, coefficients, slope };
}

/** One series per axis of vectors sampled at the nodes. */
export function fitChebyshevAxes(
  from: number,
  to: number,
  samples: readonly (readonly number[])[],
): Chebyshev[] {
  return [0, 1, 2].map((axis) =>
    fitChebyshev(
      from,
      to,
      samples.map((s) => s[axis]!),
    ),
  );
}

function sum(series: Float64Array, x: number): number {
  let b1 = 0;
  let b2 = 0;
  for (let j = series.length - 1; j >= 1; j--) {
    const b0 = 2 * x * b1 - b2 + series[j]!;
    b2 = b1;
    b1 = b0;
  }
  return x * b1 - b2 + series[0]! / 2;
}

const unit = (c: Chebyshev, at: number) => (2 * at - c.from - c.to) / (c.to - c.from);

export const chebyshevValue = (c: Chebyshev, at: number) => sum(c.coefficients, unit(c, at));
export const chebyshevSlope = (c: Chebyshev, at: number) => sum(c.slope, unit(c, at));

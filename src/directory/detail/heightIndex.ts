/**
 * The heights of a list's entries and where each starts, kept in a Fenwick
 * tree: a height corrected once its entry was drawn, the start of an entry
 * and the entry at a position each take O(log n), so a scroll costs the same
 * in a list of thirty or thirty thousand.
 */
export class HeightIndex {
  private readonly heights: Float64Array;
  /** tree[i] holds the sum of heights (i - lowbit(i), i], one-based. */
  private readonly tree: Float64Array;

  constructor(
    readonly count: number,
    estimate: (index: number) => number,
  ) {
    this.heights = new Float64Array(count);
    this.tree = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) {
      const height = estimate(i);
      this.heights[i] = height;
      this.tree[i + 1] = this.tree[i + 1]! + height;
      const parent = i + 1 + ((i + 1) & -(i + 1));
      if (parent <= count) this.tree[parent] = this.tree[parent]! + this.tree[i + 1]!;
    }
  }

  /** Corrects an entry to its measured height; true when that differs from the one held. */
  set(index: number, height: number): boolean {
    const change = height - this.heights[index]!;
    if (change === 0) return false;
    this.heights[index] = height;
    for (let i = index + 1; i <= this.count; i += i & -i) this.tree[i] = this.tree[i]! + change;
    return true;
  }

  /** Entry `index`'s height, measured or estimated. */
  heightOf(index: number): number {
    return this.heights[index] ?? 0;
  }

  /** Where entry `index` starts; `count` gives the list's whole height. */
  start(index: number): number {
    let sum = 0;
    for (let i = Math.min(index, this.count); i > 0; i -= i & -i) sum += this.tree[i]!;
    return sum;
  }

  get total(): number {
    return this.start(this.count);
  }

  /** The entry whose box holds position `y` (0 before the first, count - 1 past the last). */
  entryAt(y: number): number {
    if (this.count === 0) return 0;
    let position = 0;
    let rest = y;
    for (let step = 1 << Math.floor(Math.log2(this.count)); step > 0; step >>= 1) {
      const next = position + step;
      if (next <= this.count && this.tree[next]! <= rest) {
        position = next;
        rest -= this.tree[next]!;
      }
    }
    return Math.min(position, this.count - 1);
  }
}

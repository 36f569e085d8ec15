import type { HeightIndex } from './heightIndex.ts';

/**
 * Keeps a list's heights in step with its drawn rows as the browser lays them out: one resize
 * observer reports each row once drawn and whenever its size changes, after layout, so no row
 * is measured by a read that would force one.
 */
export class RowSizes {
  private readonly observer: ResizeObserver | undefined;
  private readonly indexOf = new WeakMap<Element, number>();
  private listener: () => void = () => undefined;

  constructor(private readonly heights: HeightIndex) {
    this.observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => this.measured(entries));
  }

  /**
   * Follows `element`, now the row of entry `index`, until `forget`. Observing anew reports its
   * size once more after the next layout, even when it kept the size of the entry it drew before.
   */
  observe(element: Element, index: number): void {
    this.indexOf.set(element, index);
    this.observer?.unobserve(element);
    this.observer?.observe(element, { box: 'border-box' });
  }

  forget(element: Element): void {
    this.indexOf.delete(element);
    this.observer?.unobserve(element);
  }

  /** Called after a layout that changed any held height. */
  listen(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = () => undefined;
    };
  }

  disconnect(): void {
    this.observer?.disconnect();
  }

  private measured(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const index = this.indexOf.get(entry.target);
      const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
      if (index !== undefined && height > 0 && this.heights.set(index, height)) changed = true;
    }
    if (changed) this.listener();
  }
}

import { createElement, Fragment, type ReactElement } from 'react';
import type { HistoryPort } from '../../platform/history.ts';

export interface StackEntry {
  readonly id: number;
  /** 'local': an open state of the page below (a side menu) that back closes first; nothing is drawn for it. */
  readonly kind: 'page' | 'dialog' | 'local';
  readonly element: ReactElement;
  readonly resolve: (value: unknown) => void;
}

type DialogRender<T> = (close: (value?: T) => void) => ReactElement;

/**
 * The navigation stack: full pages, with modal dialogs above them. Every entry
 * but the bottom page has a history entry, so the phone's back gesture closes
 * the top dialog or pops the top page, and back on the bottom page leaves the app.
 */
export class NavigationStack {
  private entries: StackEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  /** Pops we started ourselves with history.back(), whose popstate must be ignored. */
  private pendingBacks = 0;
  /** Entries shown while such a pop was under way; their history entries are added after it. */
  private deferredPushes = 0;
  private unlisten: () => void;

  constructor(
    initial: ReactElement,
    private readonly history: HistoryPort,
  ) {
    this.entries = [this.makeEntry('page', initial, () => {})];
    this.unlisten = history.onPop(() => this.onHistoryPop());
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly StackEntry[] => this.entries;

  /** The page drawn ahead of time, hidden, until `changeScreenRemoveOther` shows it. */
  private preparedEntry: StackEntry | undefined;

  readonly prepared = (): StackEntry | undefined => this.preparedEntry;

  /**
   * Draws `element` ahead of time, hidden, inert and without running its effects, so that a
   * later `changeScreenRemoveOther` of this same element shows it at once instead of drawing it
   * then. Nothing on the stack changes; a later `prepare` replaces it.
   */
  prepare(element: ReactElement): void {
    this.preparedEntry = this.makeEntry('page', element, () => {});
    this.emit();
  }

  get top(): StackEntry {
    return this.entries[this.entries.length - 1]!;
  }

  /** Pushes a full page; resolves with the value it is popped with. */
  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.entries = [
        ...this.entries,
        this.makeEntry('page', element, resolve as (v: unknown) => void),
      ];
      this.historyPush();
      this.emit();
    });
  }

  /** Pushes a page and removes every entry below it. */
  changeScreenRemoveOther<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise((resolve) => {
      const removed = this.entries;
      const prepared = this.preparedEntry;
      this.preparedEntry = undefined;
      // The prepared drawing keeps its id, so the screen that shows is the one already drawn.
      this.entries = [
        prepared?.element === element
          ? { ...prepared, resolve: resolve as (v: unknown) => void }
          : this.makeEntry('page', element, resolve as (v: unknown) => void),
      ];
      // The bottom page has no history entry of its own: drop those of the removed ones.
      const extra = removed.length - 1;
      for (let i = 0; i < extra; i++) this.historyBack();
      this.emit();
    });
  }

  /** Shows a modal dialog over the top page; resolves with the value it is closed with. */
  showDialog<T = unknown>(render: DialogRender<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId;
      const close = (value?: T) => this.closeEntry(id, value);
      this.entries = [
        ...this.entries,
        this.makeEntry('dialog', render(close), resolve as (v: unknown) => void),
      ];
      this.historyPush();
      this.emit();
    });
  }

  /**
   * Lets the phone's back gesture undo an open state of the top page (its side
   * menu) before it pops anything. `onBack` runs when back removes the entry;
   * the returned function removes it when the state ends another way.
   */
  addLocalEntry(onBack: () => void): () => void {
    const entry = this.makeEntry('local', createElement(Fragment), onBack);
    this.entries = [...this.entries, entry];
    this.historyPush();
    this.emit();
    return () => {
      if (this.entries.includes(entry)) this.closeEntry(entry.id, undefined, false);
    };
  }

  /** Closes the top entry (dialog or page) with `value`; the bottom page stays. */
  pop(value?: unknown): void {
    if (this.entries.length <= 1) return;
    this.closeEntry(this.top.id, value);
  }

  dispose(): void {
    this.unlisten();
    this.listeners.clear();
  }

  private closeEntry(id: number, value: unknown, notifyClosed = true): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index <= 0) return;
    // A dialog closes alone: a result shown over it stays until its own button or back.
    // A page takes everything above it along.
    const alone = this.entries[index]!.kind === 'dialog';
    const closed = alone ? [this.entries[index]!] : this.entries.slice(index).reverse();
    this.entries = alone
      ? this.entries.filter((_e, i) => i !== index)
      : this.entries.slice(0, index);
    for (let i = 0; i < closed.length; i++) this.historyBack();
    this.emit();
    closed.forEach((entry, i) => {
      if (entry.kind === 'local' && !notifyClosed) return;
      entry.resolve(i === closed.length - 1 ? value : undefined);
    });
  }

  private historyPush(): void {
    // history.back() completes asynchronously; a pushState before it lands would be undone by it.
    if (this.pendingBacks > 0) this.deferredPushes++;
    else this.history.push();
  }

  private historyBack(): void {
    if (this.deferredPushes > 0) {
      this.deferredPushes--; // its entry was never added
      return;
    }
    this.pendingBacks++;
    this.history.back();
  }

  private onHistoryPop(): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks--;
      if (this.pendingBacks === 0) {
        for (; this.deferredPushes > 0; this.deferredPushes--) this.history.push();
      }
      return;
    }
    if (this.entries.length <= 1) return;
    const top = this.top;
    this.entries = this.entries.slice(0, -1);
    this.emit();
    top.resolve(undefined);
  }

  private makeEntry(
    kind: StackEntry['kind'],
    element: ReactElement,
    resolve: (v: unknown) => void,
  ): StackEntry {
    return { id: this.nextId++, kind, element, resolve };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { HistoryPort } from '../../platform/history.ts';
import { NavigationStack } from './NavigationStack.ts';

/** Behaves like the browser: back() reports its pop on a later turn. */
class FakeHistory implements HistoryPort {
  length = 1;
  private listeners = new Set<() => void>();
  push() {
    this.length++;
  }
  back() {
    if (this.length <= 1) return;
    this.length--;
    setTimeout(() => this.listeners.forEach((l) => l()), 0);
  }
  /** The user's back gesture. */
  userBack() {
    this.back();
  }
  onPop(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const page = (name: string) => createElement('div', null, name);
const names = (stack: NavigationStack) =>
  stack
    .snapshot()
    .map((e) => `${e.kind}:${String((e.element.props as { children: string }).children)}`);
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('NavigationStack', () => {
  it('replaces the splash by home, leaving no history entry to go back to', async () => {
    const history = new FakeHistory();
    const stack = new NavigationStack(page('splash'), history);
    void stack.changeScreenRemoveOther(page('home'));
    expect(names(stack)).toEqual(['page:home']);
    history.userBack(); // leaves the app: nothing to pop
    await tick();
    expect(names(stack)).toEqual(['page:home']);
    expect(history.length).toBe(1);
  });

  it('shows a prepared page under its prepared id, changing nothing before that', () => {
    const history = new FakeHistory();
    const stack = new NavigationStack(page('splash'), history);
    const home = page('home');
    stack.prepare(home);
    // Prepared is not on the stack: no page, no history entry, the splash stays on top.
    expect(names(stack)).toEqual(['page:splash']);
    expect(history.length).toBe(1);
    const preparedId = stack.prepared()!.id;
    void stack.changeScreenRemoveOther(home);
    expect(names(stack)).toEqual(['page:home']);
    expect(stack.snapshot()[0]!.id).toBe(preparedId); // the drawing already made is the one shown
    expect(stack.prepared()).toBeUndefined();
  });

  it('draws another element anew when it is not the prepared one', () => {
    const stack = new NavigationStack(page('splash'), new FakeHistory());
    stack.prepare(page('home'));
    const preparedId = stack.prepared()!.id;
    void stack.changeScreenRemoveOther(page('home'));
    expect(stack.snapshot()[0]!.id).not.toBe(preparedId);
    expect(stack.prepared()).toBeUndefined();
  });

  it('pops the top page on back and resolves its push with undefined', async () => {
    const history = new FakeHistory();
    const stack = new NavigationStack(page('home'), history);
    const result = stack.push(page('about'));
    expect(names(stack)).toEqual(['page:home', 'page:about']);
    history.userBack();
    await expect(result).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['page:home']);
  });

  it('closes the top dialog first on back, then the page under it', async () => {
    const history = new FakeHistory();
    const stack = new NavigationStack(page('home'), history);
    void stack.push(page('directory'));
    const dialog = stack.showDialog(() => page('question'));
    history.userBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['page:home', 'page:directory']);
    history.userBack();
    await tick();
    expect(names(stack)).toEqual(['page:home']);
  });

  it('resolves a dialog with the value it is closed with and drops its history entry', async () => {
    const history = new FakeHistory();
    const stack = new NavigationStack(page('home'), history);
    let close: (v?: string) => void = () => {};
    const answer = stack.showDialog<string>((c) => {
      close = c;
      return page('question');
    });
    close('yes');
    await expect(answer).resolves.toBe('yes');
    await tick();
    expect(history.length).toBe(1);
    expect(names(stack)).toEqual(['page:home']);
  });

  it('a dialog closing beneath a result leaves the result open until its own close or back', async () => {
    const history = new FakeHistory();
    const stack = new NavigationStack(page('home'), history);
    let closeQuestion: () => void = () => {};
    const question = stack.showDialog((close) => {
      closeQuestion = () => close();
      return page('question');
    });
    let resultClosed = false;
    void stack.showDialog(() => page('import result')).then(() => (resultClosed = true));
    closeQuestion(); // the delete under it finishes while the import's result is shown
    await expect(question).resolves.toBeUndefined();
    await tick();
    expect(names(stack)).toEqual(['page:home', 'dialog:import result']);
    expect([resultClosed, history.length]).toEqual([false, 2]);
    history.userBack();
    await tick();
    expect(names(stack)).toEqual(['page:home']);
    expect([resultClosed, history.length]).toEqual([true, 1]);
  });

  it('keeps history in step when a page is pushed right after a programmatic pop', async () => {
    const history = new FakeHistory();
    const stack = new NavigationStack(page('home'), history);
    void stack.push(page('a'));
    stack.pop('done');
    void stack.push(page('b')); // before the pop's history step has landed
    await tick();
    expect(names(stack)).toEqual(['page:home', 'page:b']);
    expect(history.length).toBe(2);
    history.userBack();
    await tick();
    expect(names(stack)).toEqual(['page:home']);
  });

  it('never pops the bottom page', () => {
    const stack = new NavigationStack(page('home'), new FakeHistory());
    stack.pop();
    expect(names(stack)).toEqual(['page:home']);
  });
});

describe('local entries (an open side menu)', () => {
  it('back closes the menu first, then leaves the app', async () => {
    const history = new FakeHistory();
    const stack = new NavigationStack(page('home'), history);
    let menuOpen = true;
    stack.addLocalEntry(() => (menuOpen = false));
    history.userBack();
    await tick();
    expect(menuOpen).toBe(false);
    expect(names(stack)).toEqual(['page:home']);
    expect(history.length).toBe(1);
  });

  it('a page pushed from the open menu pops back to the menu still open', async () => {
    const history = new FakeHistory();
    const stack = new NavigationStack(page('home'), history);
    let menuOpen = true;
    const removeMenu = stack.addLocalEntry(() => (menuOpen = false));
    void stack.push(page('about'));
    history.userBack();
    await tick();
    expect(names(stack)).toEqual(['page:home', 'local:undefined']);
    expect(menuOpen).toBe(true);
    removeMenu(); // closed by a tap outside
    await tick();
    expect(names(stack)).toEqual(['page:home']);
    expect(history.length).toBe(1);
    expect(menuOpen).toBe(true); // removing it does not call back
  });
});

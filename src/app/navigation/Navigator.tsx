import { Activity, createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { NavigationStack, StackEntry } from './NavigationStack.ts';

const NavigatorContext = createContext<NavigationStack | null>(null);
const PageContext = createContext<{ isTop: boolean }>({ isTop: true });

export function useNavigator(): NavigationStack {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error('useNavigator outside NavigatorHost');
  return stack;
}

/** Whether the calling page is the one on top (no page above it; dialogs do not count). */
export function usePageIsTop(): boolean {
  return useContext(PageContext).isTop;
}

/**
 * Draws every page of the stack, so covered pages keep their state (and
 * scroll position); only the top page is visible and reachable. Dialogs are
 * drawn after all pages. Pages must keep their overlays (drawers, menus)
 * inside their own container so that covering the page hides them too.
 */
export function NavigatorHost({
  stack,
  children,
}: {
  stack: NavigationStack;
  children?: ReactNode;
}) {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  const prepared = useSyncExternalStore(stack.subscribe, stack.prepared, stack.prepared);
  const pages = entries.filter((e) => e.kind === 'page');
  const dialogs = entries.filter((e) => e.kind === 'dialog');
  const topPage = pages[pages.length - 1];
  // One list, so a prepared page that joins the stack keeps its drawing (same key, same place).
  const drawn = prepared ? [...pages, prepared] : pages;
  return (
    <NavigatorContext.Provider value={stack}>
      {drawn.map((entry) => (
        <Page key={entry.id} entry={entry} isTop={entry === topPage} hidden={entry === prepared} />
      ))}
      {dialogs.map((entry) => (
        <PageContext.Provider key={entry.id} value={{ isTop: true }}>
          {entry.element}
        </PageContext.Provider>
      ))}
      {children}
    </NavigatorContext.Provider>
  );
}

function Page({ entry, isTop, hidden }: { entry: StackEntry; isTop: boolean; hidden: boolean }) {
  return (
    <PageContext.Provider value={{ isTop }}>
      <div
        className="tomevra-page"
        data-page-top={isTop ? 'true' : 'false'}
        inert={!isTop}
        aria-hidden={!isTop}
        style={{
          position: 'fixed',
          inset: 0,
          overflow: 'hidden',
          visibility: isTop ? 'visible' : 'hidden',
          display: 'flex',
          flexDirection: 'column',
          transform: 'translateZ(0)', // makes fixed-position children (drawers) stay inside the page
        }}
      >
        {/* Hidden: drawn when the page is idle, laid out and effective only once shown. */}
        <Activity mode={hidden ? 'hidden' : 'visible'}>{entry.element}</Activity>
      </div>
    </PageContext.Provider>
  );
}

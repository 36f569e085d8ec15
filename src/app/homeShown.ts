// Resolves once the splash has handed over to the home screen: work that would compete with
// the first start for a slow link (the service worker's precache) waits for it.
let resolveShown: () => void = () => {};
export const homeShown = new Promise<void>((resolve) => {
  resolveShown = resolve;
});

export function markHomeShown(): void {
  resolveShown();
}

/** Whether the phone asks for a dark theme, and when that changes (at sunset, in settings). */
export interface ColorSchemePort {
  prefersDark(): boolean;
  /** Calls `onChange` whenever the phone's scheme changes; returns a stop. */
  watch(onChange: () => void): () => void;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

export const phoneColorScheme: ColorSchemePort = {
  prefersDark: () => globalThis.matchMedia?.(DARK_QUERY).matches ?? false,
  watch(onChange) {
    const query = globalThis.matchMedia?.(DARK_QUERY);
    if (!query) return () => {};
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
};

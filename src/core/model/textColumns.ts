/**
 * A long list of text rows held as columns: per key one text of every row's value one after
 * another and where each value ends. Its rows are small objects whose values are cut from those
 * texts when read, so a 30,000-entry list is ten strings, not 300,000; and the texts cross to
 * another thread as they are (`directory/answers/columns.ts`).
 */
export interface TextColumns {
  readonly keys: readonly string[];
  /** Per key, every row's value one after another. */
  readonly texts: readonly string[];
  /** Per key, where each row's value ends in its text (the first starts at 0). */
  readonly ends: readonly Uint32Array[];
}

/** Lists shorter than this stay lists of plain rows. */
export const COLUMNS_FROM = 64;

/** The columns behind each list that `rowsOf` made. */
const behind = new WeakMap<readonly unknown[], TextColumns>();

/** The columns a list of rows is read from, when `rowsOf` made it. */
export function columnsBehind(list: readonly unknown[]): TextColumns | undefined {
  return behind.get(list);
}

/** The rows of `columns`; a row's values are getters, `toJSON` gives it as a plain object. */
export function rowsOf(columns: TextColumns): object[] {
  const { keys, texts, ends } = columns;
  // A class per list: its values are getters on the prototype, so a row costs one object.
  class Row {
    readonly #index: number;
    constructor(index: number) {
      this.#index = index;
    }
    static read(row: Row, k: number): string {
      const at = ends[k]!;
      const i = row.#index;
      return texts[k]!.slice(i === 0 ? 0 : at[i - 1], at[i]);
    }
    toJSON(): Record<string, string> {
      const plain: Record<string, string> = {};
      keys.forEach((key, k) => (plain[key] = Row.read(this, k)));
      return plain;
    }
  }
  keys.forEach((key, k) =>
    Object.defineProperty(Row.prototype, key, {
      enumerable: true,
      get(this: Row) {
        return Row.read(this, k);
      },
    }),
  );
  const count = ends[0]?.length ?? 0;
  const rows: Row[] = new Array<Row>(count);
  for (let i = 0; i < count; i++) rows[i] = new Row(i);
  behind.set(rows, columns);
  return rows;
}

import { Fake, slug, valueForKey } from './fake.ts';
import { Random } from './random.ts';

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** A value of one key; `undefined` leaves the key out. */
export type ValueOf = (fake: Fake, index: number) => Json | undefined;

export interface ItemShape {
  /** The record's keys in the server's order, separated by blanks. */
  keys: string;
  /** Keys the server sometimes leaves out or sends as null ("*": all but the first). */
  mayBeAbsent?: string;
  /** Keys whose value is not the usual one for their name. */
  values?: Record<string, ValueOf>;
  /** Keys holding a nested list. */
  nested?: Record<string, NestedList>;
}

export interface NestedList {
  item: ItemShape;
  count: readonly [min: number, max: number];
  /** The server sends null instead of an empty list. */
  emptyAsNull?: boolean;
}

export type PayloadNode =
  { item: ItemShape; count: number } | { object: Record<string, PayloadNode> };

export interface CategoryRecipe {
  path: string;
  /** False for the categories whose real responses come without "status". */
  sendsStatus?: boolean;
  payload: Record<string, PayloadNode>;
}

function seedOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

function buildItem(shape: ItemShape, fake: Fake, index: number): Record<string, Json> {
  const keys = shape.keys.split(' ');
  const mayBeAbsent =
    shape.mayBeAbsent === '*' ? keys.slice(1) : (shape.mayBeAbsent?.split(' ') ?? []);
  const out: Record<string, Json> = {};
  let host = '';
  for (const key of keys) {
    const nested = shape.nested?.[key];
    let value: Json | undefined;
    if (nested) {
      const count = fake.random.int(...nested.count);
      const list = Array.from({ length: count }, (_, i) => buildItem(nested.item, fake, i));
      value = count === 0 && nested.emptyAsNull ? null : list;
    } else {
      const custom = shape.values?.[key];
      value = custom ? custom(fake, index) : valueForKey(fake, key, host);
    }
    if (mayBeAbsent.includes(key)) {
      const roll = fake.random.next();
      if (roll < 0.06) continue;
      if (roll < 0.11) value = null;
    }
    if (value !== undefined) out[key] = value;
    // The first text names the entry; its e-mail and website follow from it.
    if (host === '' && typeof value === 'string') host = slug(value) || `office${index + 1}`;
  }
  return out;
}

function buildNode(node: PayloadNode, fake: Fake): Json {
  if ('object' in node) {
    return Object.fromEntries(
      Object.entries(node.object).map(([key, inner]) => [key, buildNode(inner, fake)]),
    );
  }
  return Array.from({ length: node.count }, (_, i) => buildItem(node.item, fake, i));
}

/** The category's top-level keys, the same on every run. */
export function buildPayload(recipe: CategoryRecipe): Record<string, Json> {
  const fake = new Fake(new Random(seedOf(recipe.path)));
  return Object.fromEntries(
    Object.entries(recipe.payload).map(([key, node]) => [key, buildNode(node, fake)]),
  );
}

function repeat(list: Json[], times: number): Json[] {
  return Array.from({ length: list.length * times }, (_, i) => list[i % list.length]!);
}

/** Every top-level list, and every list of a top-level object, `times` times over. */
export function scalePayload(payload: Record<string, Json>, times: number): Record<string, Json> {
  const scaleValue = (value: Json): Json => (Array.isArray(value) ? repeat(value, times) : value);
  return Object.fromEntries(
    Object.entries(payload).map(([key, value]) => [
      key,
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, scaleValue(v)]))
        : scaleValue(value),
    ]),
  );
}

// Build step: the astronomy library keeps the series of every planet in one object, so a
// bundle keeps them all. The almanac worker reckons the sun (through the earth's series) and
// the moon only: the other planets' series are left out of its build, about a fifth of its
// script, and most of what it spent loading beyond a worker's own start. Each left-out series
// becomes a getter that throws, so a later use fails loudly rather than reckoning wrong; the
// build fails when the object or one of its planets is not found, so an upgrade of the
// package is looked at again instead of trimmed blindly.
import { parseAst, type Plugin } from 'vite';

/** The planets whose series the almanac never asks for. */
export const UNUSED_PLANETS = [
  'Mercury',
  'Venus',
  'Mars',
  'Jupiter',
  'Saturn',
  'Uranus',
  'Neptune',
] as const;

const ASTRONOMY_FILE = /astronomy-engine\/esm\/astronomy\.js$/;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (v: unknown): v is Node =>
  typeof v === 'object' && v !== null && typeof (v as Node).type === 'string';

/** Every `const vsop = { … }` in the code. */
function seriesObjects(node: unknown, found: Node[] = []): Node[] {
  if (Array.isArray(node)) for (const child of node) seriesObjects(child, found);
  else if (isNode(node)) {
    const init = node.init as Node | undefined;
    if (
      node.type === 'VariableDeclarator' &&
      (node.id as Node).name === 'vsop' &&
      init?.type === 'ObjectExpression'
    ) {
      found.push(init);
    } else for (const key of Object.keys(node)) seriesObjects(node[key], found);
  }
  return found;
}

/**
 * The code with each unused planet's series replaced by a throwing getter followed by the
 * series' line breaks, so every other line keeps its place; throws when the series cannot be
 * told apart.
 */
export function trimAstronomy(code: string): string {
  const objects = seriesObjects(parseAst(code));
  if (objects.length !== 1) throw new Error(`astronomy trim: ${objects.length} series objects`);
  const properties = (objects[0]!.properties as Node[]).filter((p) => p.type === 'Property');
  const named = (name: string) => properties.filter((p) => (p.key as Node).name === name);
  if (named('Earth').length !== 1) throw new Error("astronomy trim: no earth's series");
  const cuts = UNUSED_PLANETS.map((planet) => {
    const found = named(planet);
    if (found.length !== 1) throw new Error(`astronomy trim: ${found.length} series of ${planet}`);
    return { planet, node: found[0]! };
  });
  let out = '';
  let at = 0;
  for (const { planet, node } of cuts.sort((a, b) => a.node.start - b.node.start)) {
    const getter = `get ${planet}() { throw new Error("${planet}'s series are not in this build"); }`;
    out +=
      code.slice(at, node.start) + getter + code.slice(node.start, node.end).replace(/[^\n]/g, '');
    at = node.end;
  }
  return out + code.slice(at);
}

export function astronomyTrimPlugin(): Plugin {
  return {
    name: 'tomevra-astronomy-trim',
    apply: 'build',
    transform(code, id) {
      if (!ASTRONOMY_FILE.test(id)) return null;
      return { code: trimAstronomy(code), map: null };
    },
  };
}

// Build step: the astronomy library keeps the series of every planet in one object, and
// Pluto's states in a table that a planet's position may reach, so a bundle keeps them all.
// The almanac worker reckons the sun (through the earth's series) and the moon only: the
// other planets' series and Pluto's table are left out of its build, about a quarter of its
// script. Each left-out series becomes a getter that throws, and the table a list that throws
// when read, so a later use fails loudly rather than reckoning wrong; the build fails when
// the object, one of its planets or the table is not found, so an upgrade of the package is
// looked at again instead of trimmed blindly.
import { parseAst } from 'vite';
import { nodesWhere, spliceKeepingLines, trimPlugin, type Node } from './packageTrim.ts';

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

/** The value of every `const <name> = <literal of that type>` in the code. */
function declared(name: string, type: string, ast: unknown): Node[] {
  return nodesWhere(
    (node) =>
      node.type === 'VariableDeclarator' &&
      (node.id as Node).name === name &&
      (node.init as Node | undefined)?.type === type,
    ast,
  ).map((node) => node.init as Node);
}

const PLUTO_TABLE = 'PlutoStateTable';

/**
 * The code with each unused planet's series replaced by a throwing getter, and Pluto's table
 * by a list that throws, each followed by the line breaks it replaces, so every other line
 * keeps its place; throws when they cannot be told apart.
 */
export function trimAstronomy(code: string): string {
  const ast = parseAst(code);
  const objects = declared('vsop', 'ObjectExpression', ast);
  if (objects.length !== 1) throw new Error(`astronomy trim: ${objects.length} series objects`);
  const tables = declared(PLUTO_TABLE, 'ArrayExpression', ast);
  if (tables.length !== 1) throw new Error(`astronomy trim: ${tables.length} tables of Pluto`);
  const properties = (objects[0]!.properties as Node[]).filter((p) => p.type === 'Property');
  const named = (name: string) => properties.filter((p) => (p.key as Node).name === name);
  if (named('Earth').length !== 1) throw new Error("astronomy trim: no earth's series");
  const cuts = UNUSED_PLANETS.map((planet) => {
    const found = named(planet);
    if (found.length !== 1) throw new Error(`astronomy trim: ${found.length} series of ${planet}`);
    const instead = `get ${planet}() { throw new Error("${planet}'s series are not in this build"); }`;
    return { node: found[0]!, instead };
  });
  cuts.push({
    node: tables[0]!,
    instead: `new Proxy([], { get() { throw new Error("Pluto's table is not in this build"); } })`,
  });
  return spliceKeepingLines(code, cuts);
}

export const astronomyTrimPlugin = () =>
  trimPlugin('tomevra-astronomy-trim', ASTRONOMY_FILE, trimAstronomy);

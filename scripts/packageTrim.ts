// What the build steps that leave unused parts of a package out share: a walk of the package's
// syntax tree, and a splice that keeps every other line in its place (so the package's source
// map stays true).
import type { Plugin } from 'vite';

export interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (v: unknown): v is Node =>
  typeof v === 'object' && v !== null && typeof (v as Node).type === 'string';

/** Every node `match` takes, outermost first; a taken node's children are not searched. */
export function nodesWhere(
  match: (node: Node) => boolean,
  node: unknown,
  found: Node[] = [],
): Node[] {
  if (Array.isArray(node)) for (const child of node) nodesWhere(match, child, found);
  else if (isNode(node)) {
    if (match(node)) found.push(node);
    else for (const key of Object.keys(node)) nodesWhere(match, node[key], found);
  }
  return found;
}

/** The code with each cut replaced by its text (if any) and the line breaks it held. */
export function spliceKeepingLines(
  code: string,
  cuts: readonly { node: Node; instead?: string }[],
): string {
  let out = '';
  let at = 0;
  for (const { node, instead = '' } of [...cuts].sort((a, b) => a.node.start - b.node.start)) {
    out +=
      code.slice(at, node.start) + instead + code.slice(node.start, node.end).replace(/[^\n]/g, '');
    at = node.end;
  }
  return out + code.slice(at);
}

/** A build-only step that trims the one file `file` matches. */
export function trimPlugin(name: string, file: RegExp, trim: (code: string) => string): Plugin {
  return {
    name,
    apply: 'build',
    transform(code, id) {
      if (!file.test(id)) return null;
      return { code: trim(code), map: null };
    },
  };
}

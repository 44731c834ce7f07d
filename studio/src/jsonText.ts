/**
 * The studio's view of a document's text: a JSON reader that keeps where every value and
 * member stands, so that a finding's path ("menu_style[2].children[0].url") can be shown at
 * its line, and so that a quick control can change one value without touching the rest of
 * the text (member order, indentation, the operator's own line breaks all stay).
 */

export type Key = string | number;

export interface Node {
  readonly kind: 'object' | 'array' | 'string' | 'number' | 'literal';
  /** Offsets of the value in the text (end exclusive). */
  readonly from: number;
  readonly to: number;
  /** Members of an object, in text order; `keyFrom` is where the member's key starts. */
  readonly members?: readonly { readonly key: string; readonly keyFrom: number; readonly value: Node }[];
  readonly items?: readonly Node[];
}

export class JsonTextError extends Error {
  constructor(
    message: string,
    readonly at: number,
  ) {
    super(message);
  }
}

/** Reads a JSON text into a tree of places; throws JsonTextError where the text is not JSON. */
export function parseTree(text: string): Node {
  let i = 0;
  const space = () => {
    while (i < text.length && (text[i] === ' ' || text[i] === '\n' || text[i] === '\r' || text[i] === '\t')) i++;
  };
  const fail = (what: string): never => {
    throw new JsonTextError(what, i);
  };
  const string = (): string => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') {
      if (text[i] === '\\') i++;
      else if (text.charCodeAt(i) < 0x20) fail('a control character in a text');
      i++;
    }
    if (i >= text.length) fail('a text without its closing quote');
    i++;
    try {
      return JSON.parse(text.slice(start, i)) as string;
    } catch {
      i = start;
      return fail('a broken escape in a text');
    }
  };
  const value = (depth: number): Node => {
    if (depth > 512) fail('nesting too deep');
    space();
    const from = i;
    const c = text[i];
    if (c === '{') {
      i++;
      const members: { key: string; keyFrom: number; value: Node }[] = [];
      space();
      if (text[i] === '}') {
        i++;
        return { kind: 'object', from, to: i, members };
      }
      for (;;) {
        space();
        if (text[i] !== '"') fail('a member name in quotes');
        const keyFrom = i;
        const key = string();
        space();
        if (text[i] !== ':') fail('":" after a member name');
        i++;
        members.push({ key, keyFrom, value: value(depth + 1) });
        space();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return { kind: 'object', from, to: i, members };
        }
        fail('"," or "}"');
      }
    }
    if (c === '[') {
      i++;
      const items: Node[] = [];
      space();
      if (text[i] === ']') {
        i++;
        return { kind: 'array', from, to: i, items };
      }
      for (;;) {
        items.push(value(depth + 1));
        space();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return { kind: 'array', from, to: i, items };
        }
        fail('"," or "]"');
      }
    }
    if (c === '"') {
      string();
      return { kind: 'string', from, to: i };
    }
    const match = /^(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/.exec(text.slice(i, i + 400));
    if (match === null) return fail('a value');
    i += match[1].length;
    return { kind: /^[tfn]/.test(match[1]) ? 'literal' : 'number', from, to: i };
  };
  const root = value(0);
  space();
  if (i < text.length) fail('the end of the text');
  return root;
}

/** "menu_style[2].children[0].url" as keys; "" is the whole document. */
export function pathKeys(path: string): Key[] {
  const keys: Key[] = [];
  for (const match of path.matchAll(/\[(\d+)\]|\.?([^.[\]]+)/g)) {
    keys.push(match[1] !== undefined ? Number(match[1]) : match[2]);
  }
  return keys;
}

function child(node: Node, key: Key): { node: Node; keyFrom?: number } | undefined {
  if (typeof key === 'number') {
    const item = node.items?.[key];
    return item && { node: item };
  }
  // The app reads the last of duplicate members.
  const members = node.members ?? [];
  for (let m = members.length - 1; m >= 0; m--) {
    if (members[m].key === key) return { node: members[m].value, keyFrom: members[m].keyFrom };
  }
  return undefined;
}

/**
 * Where a path stands in the text: the member (from its key) or the item, or as near as the
 * text has it (the deepest existing parent) when the end of the path is missing.
 */
export function locate(root: Node, keys: readonly Key[]): { from: number; to: number; exact: boolean } {
  let node = root;
  let from = root.from;
  for (const key of keys) {
    const next = child(node, key);
    if (next === undefined) return { from, to: node.to, exact: false };
    node = next.node;
    from = next.keyFrom ?? node.from;
  }
  return { from, to: node.to, exact: true };
}

/** The node at a path, if the text has it. */
export function nodeAt(root: Node, keys: readonly Key[]): Node | undefined {
  let node: Node | undefined = root;
  for (const key of keys) node = node && child(node, key)?.node;
  return node;
}

/** A change to the text: replace [from, to) with insert. */
export interface TextChange {
  readonly from: number;
  readonly to: number;
  readonly insert: string;
}

/** The indentation of the line that holds `offset`. */
function indentAt(text: string, offset: number): string {
  const lineStart = text.lastIndexOf('\n', offset - 1) + 1;
  return /^[ \t]*/.exec(text.slice(lineStart))![0];
}

/** A value as JSON text, indented by two spaces a level, its inner lines after `indent`. */
export function formatValue(value: unknown, indent: string): string {
  return JSON.stringify(value, null, 2)
    .split('\n')
    .join('\n' + indent);
}

/**
 * The change that sets the value at a path, keeping the rest of the text as it is: a value
 * replaced in place, or a member added at the end of its object (missing objects on the way
 * are added too). Undefined when the path runs through something that is not an object.
 */
export function setValue(text: string, keys: readonly Key[], value: unknown): TextChange | undefined {
  const root = parseTree(text);
  let node = root;
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k];
    const next = child(node, key);
    if (next !== undefined) {
      node = next.node;
      continue;
    }
    if (node.kind !== 'object' || typeof key === 'number') return undefined;
    // Build what is missing as one member added to this object.
    let missing: unknown = value;
    for (let j = keys.length - 1; j > k; j--) {
      const inner = keys[j];
      if (typeof inner === 'number') return undefined;
      missing = { [inner]: missing };
    }
    const members = node.members ?? [];
    const closing = node.to - 1;
    if (members.length === 0) {
      const outer = indentAt(text, node.from);
      const inner = outer + '  ';
      return {
        from: node.from,
        to: node.to,
        insert: `{\n${inner}${JSON.stringify(key)}: ${formatValue(missing, inner)}\n${outer}}`,
      };
    }
    const last = members[members.length - 1];
    const inner = indentAt(text, last.keyFrom);
    const sameLine =
      !text.slice(last.value.to, closing).includes('\n') && !text.slice(node.from, last.keyFrom).includes('\n');
    const gap = sameLine ? ' ' : `\n${inner}`;
    return {
      from: last.value.to,
      to: last.value.to,
      insert: `,${gap}${JSON.stringify(key)}: ${formatValue(missing, inner)}`,
    };
  }
  return { from: node.from, to: node.to, insert: formatValue(value, indentAt(text, node.from)) };
}

/** Applies a change to a text. */
export function applyChange(text: string, change: TextChange): string {
  return text.slice(0, change.from) + change.insert + text.slice(change.to);
}

/** 1-based line and column of an offset. */
export function lineColumn(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let i = text.indexOf('\n'); i !== -1 && i < offset; i = text.indexOf('\n', i + 1)) {
    line++;
    lineStart = i + 1;
  }
  return { line, column: offset - lineStart + 1 };
}

/** The offset of a 1-based line and column, clamped to the text. */
export function offsetOf(text: string, line: number, column: number): number {
  let offset = 0;
  for (let l = 1; l < line; l++) {
    const next = text.indexOf('\n', offset);
    if (next === -1) return text.length;
    offset = next + 1;
  }
  return Math.min(text.length, offset + Math.max(0, column - 1));
}

/**
 * Where a checker's finding belongs in the text: the member its path names (or its nearest
 * parent in the text), or for a text that is no JSON the line and column the message gives.
 */
export function placeOfFinding(
  text: string,
  root: Node | undefined,
  finding: { readonly path: string; readonly message: string },
): { from: number; to: number } {
  if (root === undefined) {
    const at = /line (\d+), column (\d+)/.exec(finding.message);
    if (at === null) return { from: 0, to: Math.min(text.length, 1) };
    const from = offsetOf(text, Number(at[1]), Number(at[2]));
    return { from, to: Math.min(text.length, from + 1) };
  }
  if (finding.path === '') return { from: root.from, to: Math.min(root.to, root.from + 1) };
  const place = locate(root, pathKeys(finding.path));
  // A whole record would underline half the document: mark its first line.
  const lineEnd = text.indexOf('\n', place.from);
  const to = place.exact && (lineEnd === -1 || lineEnd >= place.to) ? place.to : lineEnd === -1 ? text.length : lineEnd;
  return { from: place.from, to: Math.max(to, place.from + 1) };
}

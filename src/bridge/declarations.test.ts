// The declarations site developers copy (types/velmora-bridge.d.ts) against the bridge itself.
import { readFileSync } from 'fs';
import { join } from 'path';
import ts from 'typescript';

import { BRIDGE_METHODS } from '../model/documentVocabulary';
import { BRIDGE_ERROR_CODES } from './errors';
import { BRIDGE_EVENTS } from './events';
import { BRIDGE_HANDLERS } from './methods';

const FILE = join(__dirname, '..', '..', 'types', 'velmora-bridge.d.ts');
const source = ts.createSourceFile(FILE, readFileSync(FILE, 'utf8'), ts.ScriptTarget.Latest, true);

function declaration<T extends ts.Node>(name: string, is: (node: ts.Node) => node is T): T {
  let found: T | undefined;
  const visit = (node: ts.Node) => {
    if (is(node) && (node as unknown as { name?: ts.Identifier }).name?.text === name) found = node;
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (found === undefined) throw new Error(`No ${name} in ${FILE}`);
  return found;
}

/** The texts of a union of string literals. */
const literals = (name: string) =>
  (declaration(name, ts.isTypeAliasDeclaration).type as ts.UnionTypeNode).types.map(
    (type) => ((type as ts.LiteralTypeNode).literal as ts.StringLiteral).text,
  );

/** The methods of VelmoraBridge, groups dotted ("push.login"). */
function declaredMethods(): string[] {
  const methods = new Set<string>();
  for (const member of declaration('VelmoraBridge', ts.isInterfaceDeclaration).members) {
    const name = (member.name as ts.Identifier).text;
    if (ts.isMethodSignature(member)) methods.add(name);
    else if (ts.isPropertySignature(member) && member.type && ts.isTypeLiteralNode(member.type)) {
      for (const inner of member.type.members) methods.add(`${name}.${(inner.name as ts.Identifier).text}`);
    }
  }
  methods.delete('isEnabled');
  methods.delete('on');
  return [...methods].sort();
}

describe('types/velmora-bridge.d.ts', () => {
  it('declares every method the bridge has, and no other', () => {
    expect(declaredMethods()).toEqual(Object.keys(BRIDGE_HANDLERS).sort());
  });

  it('names the features of the "bridge" list and the error codes', () => {
    expect(literals('VelmoraFeature')).toEqual(BRIDGE_METHODS.map(([name]) => name));
    expect(literals('VelmoraErrorCode')).toEqual([...BRIDGE_ERROR_CODES]);
    expect(literals('VelmoraEventName')).toEqual(Object.keys(BRIDGE_EVENTS));
  });

  it('puts each method in the group its feature names', () => {
    for (const [name, handler] of Object.entries(BRIDGE_HANDLERS)) expect(name.split('.')[0]).toBe(handler.feature);
  });
});

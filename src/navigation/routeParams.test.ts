import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SRC = path.resolve(__dirname, '..');
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

/** Every module of src/ that a file names: imports and re-exports (type-only ones too), import() and require. */
function importsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const named: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      named.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      named.push((node.argument.literal as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      named.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return named
    .filter((name) => name.startsWith('.'))
    .flatMap((name) => {
      const base = path.resolve(path.dirname(file), name);
      return [
        ...EXTENSIONS.map((ext) => base + ext),
        ...EXTENSIONS.map((ext) => path.join(base, 'index' + ext)),
      ].filter((candidate) => existsSync(candidate));
    });
}

/** The files a module leads to, itself left out unless it is reached again (a circle). */
function reachedFrom(start: string): Set<string> {
  const reached = new Set<string>();
  const waiting = importsOf(start);
  while (waiting.length > 0) {
    const file = waiting.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    waiting.push(...importsOf(file));
  }
  return reached;
}

const relative = (files: Iterable<string>) => [...files].map((file) => path.relative(SRC, file)).sort();

describe('the route parameter types', () => {
  // A screen names its props through these types; were a screen behind them, every screen would import
  // every other in a circle.
  it.each(['navigation/types.ts', 'navigation/routeParams.ts'])('%s leads to no screen and to no circle', (file) => {
    const start = path.join(SRC, file);
    const reached = reachedFrom(start);
    expect(
      relative([...reached].filter((name) => /Screens?\.tsx$|routeTable\.ts$|DrawerArea\.tsx$/.test(name))),
    ).toEqual([]);
    expect(reached.has(start)).toBe(false);
  });

  it('are checked by a walk that finds the screens behind the route table', () => {
    // Through a plain import (the login screen) and through the signed-in area's import() (the home screen).
    const reached = relative(reachedFrom(path.join(SRC, 'navigation/routeTable.ts')));
    expect(reached).toEqual(expect.arrayContaining(['session/LoginScreen.tsx', 'home/HomeScreen.tsx']));
  });
});

/*
 * Holds the signed-in and signed-out screens to one naming rule. The imported tables give the name
 * each component carries when run, while the importing files are parsed as text to learn which
 * module each name comes from. Both are joined by the imported name, so a screen must agree in
 * key, function name and file.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { screens } from './DrawerArea';
import { AUTH_ROUTES } from './routeTable';

/** The modules a file imports names from, by name: `{ HomeScreen: '../home/HomeScreen' }`. */
function importedFrom(file: string): Map<string, string> {
  const source = ts.createSourceFile(file, readFileSync(path.join(__dirname, file), 'utf8'), ts.ScriptTarget.Latest);
  const modules = new Map<string, string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) {
      // Keyed by the local name, so an aliased import is found under its alias; default and
      // namespace imports are left out.
      modules.set(element.name.text, (statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return modules;
}

/**
 * Tested against the module path without extension: '../home/HomeScreen' matches, './DrawerArea'
 * does not.
 */
const SCREEN_FILE = /\/[A-Z]\w*Screens?$/;

describe('screen names', () => {
  it('name every screen of the signed-in area …Screen, its component and its file alike', () => {
    const modules = importedFrom('DrawerArea.tsx');
    const named = Object.entries(screens as Record<string, { name?: string }>).map(([key, component]) => ({
      key,
      component: component.name,
      file: modules.get(key),
    }));
    // Comparing the offenders with an empty list makes a failure print them; a key without a named
    // import gets '' and counts as one.
    expect(
      named.filter(
        ({ key, component, file }) => !key.endsWith('Screen') || component !== key || !SCREEN_FILE.test(file ?? ''),
      ),
    ).toEqual([]);
  });

  it('name the signed-out screens and the first screen …Screen, in files so named', () => {
    expect(AUTH_ROUTES.map((route) => route.component?.name)).toEqual([
      'LoginScreen',
      'CompanyChoiceScreen',
      'AccessChoiceScreen',
    ]);
    const tableImports = importedFrom('routeTable.ts');
    const rootImports = importedFrom('RootNavigator.tsx');
    expect(
      [
        tableImports.get('LoginScreen'),
        tableImports.get('CompanyChoiceScreen'),
        tableImports.get('AccessChoiceScreen'),
        rootImports.get('StartupScreen'),
      ].filter((file) => !SCREEN_FILE.test(file ?? '')),
    ).toEqual([]);
  });
});

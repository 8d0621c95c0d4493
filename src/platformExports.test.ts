/*
 * Reads the TypeScript sources below this folder as syntax trees, without running or type-checking
 * them, and compares export names with import names. The file list and the import index are built
 * once while the module loads, since `it.each` needs its rows when the tests are registered. Each
 * platform file then becomes one test, which looks up its shared module on disk and its direct
 * importers in the index.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * knip takes the platform files (`.native.ts`, `.web.ts`) as entry points, as Metro picks them by name and no
 * import names them, so it never reports their exports. This test does: a platform file exports the names of
 * the module it stands in for, and beside them only what another file imports from it by its own name.
 */

const SRC = __dirname;
/**
 * Used both to recognise a platform file and to find its shared module: replacing the match turns
 * `push.web.ts` into `push.ts`.
 */
const PLATFORM_FILE = /\.(native|web)\.tsx?$/;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

/**
 * Reads top-level statements only, types and interfaces included. An `export *` has no export
 * clause, so it adds no name.
 */
function exportsOf(file: string): string[] {
  const source = parse(file);
  const names: string[] = [];
  for (const statement of source.statements) {
    const modifiers = ts.canHaveModifiers(statement) ? (ts.getModifiers(statement) ?? []) : [];
    if (modifiers.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)) {
      if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) names.push(declaration.name.getText(source));
      } else if (
        (ts.isFunctionDeclaration(statement) ||
          ts.isClassDeclaration(statement) ||
          ts.isInterfaceDeclaration(statement) ||
          ts.isTypeAliasDeclaration(statement) ||
          ts.isEnumDeclaration(statement)) &&
        statement.name
      ) {
        names.push(statement.name.text);
      }
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      // For `export { a as b }` this takes `b`, the name importers see.
      for (const element of statement.exportClause.elements) names.push(element.name.text);
    } else if (ts.isExportAssignment(statement)) {
      names.push('default');
    }
  }
  return names;
}

/** Each platform file with the names other files import from it by its own name. */
function namesImportedByFile(files: readonly string[]): Map<string, Set<string>> {
  const imported = new Map<string, Set<string>>();
  for (const file of files) {
    for (const statement of parse(file).statements) {
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
      const specifier = statement.moduleSpecifier;
      // A plain `export { a }` has no specifier, and a package name does not start with a dot;
      // neither can lead to a platform file here.
      if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) continue;
      const base = path.resolve(path.dirname(file), specifier.text);
      // `./push` resolves to `push.ts` and is dropped below, while `./push.web` resolves to
      // `push.web.ts` and counts.
      const target = [`${base}.ts`, `${base}.tsx`].find((candidate) => existsSync(candidate));
      if (!target || !PLATFORM_FILE.test(target)) continue;
      const names = imported.get(target) ?? new Set<string>();
      const clause = ts.isImportDeclaration(statement) ? statement.importClause?.namedBindings : statement.exportClause;
      if (clause && (ts.isNamedImports(clause) || ts.isNamedExports(clause))) {
        // For `import { a as b }` this takes `a`, the name the platform file itself exports, so
        // that it can be matched with `exportsOf`.
        for (const element of clause.elements) names.add((element.propertyName ?? element.name).text);
      }
      imported.set(target, names);
    }
  }
  return imported;
}

const files = sourceFiles(SRC);
const imported = namesImportedByFile(files);
const platformFiles = files.filter((file) => PLATFORM_FILE.test(file));

describe('platform files', () => {
  it('are found', () => {
    // Pins two known files, so that a change to the folder walk or the pattern cannot drop them
    // unnoticed.
    expect(platformFiles.map((file) => path.relative(SRC, file))).toEqual(
      expect.arrayContaining(['core/push/push.web.ts', 'core/push/push.native.ts']),
    );
  });

  it.each(platformFiles.map((file) => [path.relative(SRC, file), file]))(
    '%s exports what its module does, and else only what is imported from it',
    (_name, file) => {
      // Both extensions are tried because a `.tsx` platform file may stand in for a `.ts` module,
      // or the reverse.
      const moduleFile = [file.replace(PLATFORM_FILE, '.ts'), file.replace(PLATFORM_FILE, '.tsx')].find((candidate) =>
        existsSync(candidate),
      );
      expect(moduleFile).toBeDefined();
      const shared = new Set(exportsOf(moduleFile!));
      const own = imported.get(file) ?? new Set<string>();
      // Comparing the leftover names with an empty list makes a failure print them.
      expect(exportsOf(file).filter((name) => !shared.has(name) && !own.has(name))).toEqual([]);
    },
  );
});

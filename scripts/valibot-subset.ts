/**
 * Cuts valibot down to the functions the app imports. Metro does not drop unused exports, and valibot is one
 * module of about 200 KB: every bundle that checks an answer would carry all of it, the first screen's too.
 * This bundles `export { <the names> } from 'valibot'` with esbuild (which leaves out what those names do not
 * reach) into `node_modules/.cache/valibot-subset/valibot.mjs`, which Metro's configuration resolves `valibot`
 * to. The names are read from the import declarations of the app's sources; an import this cannot read
 * (a namespace import, `import()` or `require` of valibot) stops the bundling, since its names are unknown.
 * Run by Metro's configuration (every bundling); jest and the demo server use valibot itself.
 *
 *   npx tsx scripts/valibot-subset.ts
 */
import { buildSync } from 'esbuild';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
export const VALIBOT_SUBSET = path.join(ROOT, 'node_modules', '.cache', 'valibot-subset', 'valibot.mjs');

const isValibot = (node: ts.Node | undefined) => !!node && ts.isStringLiteral(node) && node.text === 'valibot';

/** The valibot values one source file imports (types are left out: they are not in the bundle). */
export function valibotNamesOf(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const names: string[] = [];
  const fromBindings = (bindings: ts.NamedImportBindings | ts.NamedExportBindings | undefined) => {
    if (!bindings) return;
    if (ts.isNamespaceImport(bindings) || ts.isNamespaceExport(bindings)) {
      throw new Error(`${fileName}: a namespace import of valibot needs all of it; import its functions by name`);
    }
    for (const element of bindings.elements) {
      if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && isValibot(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (clause && !clause.isTypeOnly) {
        if (clause.name) throw new Error(`${fileName}: valibot has no default export`);
        fromBindings(clause.namedBindings);
      }
    } else if (ts.isExportDeclaration(node) && isValibot(node.moduleSpecifier)) {
      if (!node.isTypeOnly) {
        if (!node.exportClause) throw new Error(`${fileName}: \`export *\` from valibot needs all of it`);
        fromBindings(node.exportClause);
      }
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      isValibot(node.arguments[0])
    ) {
      throw new Error(`${fileName}: valibot loaded by import() or require; import its functions by name`);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Tests are not bundled (they run under jest, with valibot itself).
    return /\.[cm]?[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every valibot value the app's sources import, sorted (the tests' imports are not bundled). */
export function valibotNamesUsed(): string[] {
  const files = [...sourceFiles(path.join(ROOT, 'src')), path.join(ROOT, 'index.ts')];
  const names = new Set(files.flatMap((file) => valibotNamesOf(file, readFileSync(file, 'utf8'))));
  return [...names].sort();
}

/** The module that exports `names` from valibot and nothing else that valibot defines. */
export function buildValibotSubset(names: readonly string[]): string {
  const built = buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from 'valibot';`, resolveDir: ROOT, loader: 'js' },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    write: false,
    legalComments: 'inline',
  });
  return `// Made by scripts/valibot-subset.ts: valibot's ${names.join(', ')}.\n${built.outputFiles[0].text}`;
}

/** Writes the subset when it differs from the one there (an unchanged file keeps Metro's cache). */
export function writeValibotSubset(): void {
  const text = buildValibotSubset(valibotNamesUsed());
  if (existsSync(VALIBOT_SUBSET) && readFileSync(VALIBOT_SUBSET, 'utf8') === text) return;
  mkdirSync(path.dirname(VALIBOT_SUBSET), { recursive: true });
  writeFileSync(VALIBOT_SUBSET, text);
}

if (require.main === module) {
  writeValibotSubset();
}

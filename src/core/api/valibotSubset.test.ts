/**
 * The bundles carry a cut of valibot made from the names the sources import (scripts/valibot-subset.ts):
 * a name the reading misses would be undefined in the app while jest, which uses valibot itself, passes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import * as valibot from 'valibot';

import { buildValibotSubset, valibotNamesOf, valibotNamesUsed } from '../../../scripts/valibot-subset';

describe('the valibot names read from a source', () => {
  it.each([
    ['named values', `import { object, string } from 'valibot';`, ['object', 'string']],
    ['types left out', `import { pipe, type InferOutput, type GenericSchema } from 'valibot';`, ['pipe']],
    ['a type-only import', `import type { InferOutput } from 'valibot';`, []],
    ['a renamed import by its own name', `import { string as text } from 'valibot';`, ['string']],
    ['over several lines', `import {\n  check,\n  looseObject,\n} from 'valibot';`, ['check', 'looseObject']],
    ['a re-export', `export { safeParse } from 'valibot';`, ['safeParse']],
    ['another package', `import { object } from 'other';`, []],
  ])('%s', (_case, source, names) => {
    // The file name only labels the source, which is passed in as text.
    expect(valibotNamesOf('case.ts', source)).toEqual(names);
  });

  it.each([
    ['a namespace import', `import * as v from 'valibot';`],
    ['export *', `export * from 'valibot';`],
    ['a dynamic import', `const v = import('valibot');`],
    ['a require', `const v = require('valibot');`],
  ])('refuses %s, whose names it cannot know', (_case, source) => {
    // The error has to name the file, so that whoever meets it knows which import to change.
    expect(() => valibotNamesOf('case.ts', source)).toThrow('case.ts');
  });
});

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out: the sample imports in this one would match the pattern below as if
    // they were real.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

it('the cut holds every valibot function a source names, and far less than all of valibot', () => {
  const names = valibotNamesUsed();
  // Read independently of the parser: every word inside an import's braces from valibot.
  const SRC = path.resolve(__dirname, '..', '..');
  const named = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    // The first group marks an `import type`, which leaves nothing to call at run time. The second
    // holds what is between the braces, across line breaks too.
    for (const match of readFileSync(file, 'utf8').matchAll(/import\s*(type\s*)?\{([^}]*)\}\s*from\s*'valibot'/g)) {
      if (match[1]) continue;
      for (const part of match[2].split(',')) {
        // For `string as text` this keeps `string`, the name valibot itself exports.
        const word = part.trim().split(/\s+as\s+/)[0];
        // A trailing comma leaves an empty part, and `type InferOutput` inside the braces names a
        // type; neither belongs in the cut.
        if (word && !word.startsWith('type ')) named.add(word);
      }
    }
  }
  // Equal only if `names` is sorted and free of duplicates as well.
  expect(names).toEqual([...named].sort());
  // Two readings that both found nothing would agree, so a minimum count is asked for too.
  expect(names.length).toBeGreaterThan(5);

  const subset = buildValibotSubset(names);
  const exported = [...subset.matchAll(/export\s*\{([^}]*)\}/g)]
    .flatMap((match) => match[1].split(','))
    .map((part) =>
      part
        .trim()
        .split(/\s+as\s+/)
        .pop(),
    );
  // Equality works both ways: no name is missing from the cut and none is exported beyond those
  // asked for.
  expect(exported.sort()).toEqual(names);
  for (const name of names) expect(typeof (valibot as Record<string, unknown>)[name]).toBe('function');
  const whole = readFileSync(require.resolve('valibot'), 'utf8');
  // Compares lengths in characters: the cut must stay under a fifth of the valibot file that
  // `require` resolves to.
  expect(subset.length).toBeLessThan(whole.length / 5);
});

import { array, nat, record, type Arbitrary } from 'fast-check';

/**
 * Answers as a real server may send them: a valid answer with its fields perturbed the ways such servers do,
 * driven by a list of choices that fast-check draws (and shrinks).
 */

/** Fields no screen can work without (ids sent back, the rows of a list): never perturbed. */
const KEPT_FIELDS = new Set([
  'idcontent',
  'idcontentactivity',
  'idattachment',
  'idcadetail',
  'idnotification',
  'rows',
  'iduser',
  'idposition',
  'idunit',
  'idrole',
  'dbschema',
  'companycode',
  'filecontent',
  'idsuperior',
  // The activity of an activity's detail, and the records of signing in: they stay, their fields vary.
  'disposition',
  'information',
  'companylist',
  'user',
  'session',
  'role',
]);

/** Whether a field is one no screen can work without: those above, and the role's name (the role flags). */
function isKept(name: string, owner: object): boolean {
  return KEPT_FIELDS.has(name) || (name === 'name' && 'idrole' in owner);
}

/** Names that are members of every plain object: a lookup by them must find nothing. */
const PROTOTYPE_KEYS = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

const LONG_LINE = 'Surat edaran tentang pelaksanaan kegiatan '.repeat(48).slice(0, 2000);
const COMBINING = 'Pe\u0301rihal s\u0327u\u0308rat\u0303';
const RIGHT_TO_LEFT = '\u0645\u0631\u0627\u0633\u0644\u0629 \u0631\u0633\u0645\u064a\u0629';
const OTHER_DATES = ['31-12-2026', '2026/12/31 10:00', '1767139200', 'Kamis, 31 Desember 2026', ''];

/** What a perturbation does to one field; `keep` is the most likely. */
const KINDS = [
  'keep',
  'keep',
  'keep',
  'null',
  'absent',
  'retype',
  'empty',
  'long',
  'combining',
  'rtl',
  'prototype',
  'date',
] as const;
type Kind = (typeof KINDS)[number];

/** Reads the choices one at a time, starting again at the first when they run out. */
class Choices {
  private at = 0;
  constructor(private readonly values: readonly number[]) {}
  next(): number {
    if (this.values.length === 0) return 0;
    const value = this.values[this.at % this.values.length];
    this.at += 1;
    return value;
  }
  pick<T>(list: readonly T[]): T {
    return list[this.next() % list.length];
  }
}

function retyped(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : 42;
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (Array.isArray(value)) return {};
  return 'teks';
}

function perturbedValue(value: unknown, kind: Kind, choices: Choices): unknown {
  switch (kind) {
    case 'null':
      return null;
    case 'retype':
      return retyped(value);
    case 'empty':
      // A PHP empty array, where a list or an object was.
      return [];
    case 'long':
      return typeof value === 'string' ? LONG_LINE : value;
    case 'combining':
      return typeof value === 'string' ? COMBINING : value;
    case 'rtl':
      return typeof value === 'string' ? RIGHT_TO_LEFT : value;
    case 'prototype':
      return typeof value === 'string' ? choices.pick(PROTOTYPE_KEYS) : value;
    case 'date':
      return typeof value === 'string' ? choices.pick(OTHER_DATES) : value;
    default:
      return perturb(value, choices);
  }
}

/** The fields that name a file: half the time they get a name or type nobody expected. */
const FILE_FIELDS = new Set(['filetype', 'filename']);
const ODD_TYPES = [...PROTOTYPE_KEYS, 'PDF', 'exe', '', null, 7];

function fileValue(name: string, choices: Choices): unknown {
  const type = choices.pick(ODD_TYPES);
  return name === 'filetype' || typeof type !== 'string' ? type : `bukti.${type}`;
}

/** The answer with each field (at every depth) perturbed as the choices say, and one unknown field per record. */
function perturb(value: unknown, choices: Choices): unknown {
  if (Array.isArray(value)) return value.map((entry) => perturb(entry, choices));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (isKept(name, value)) {
      // The field stays; what is inside it varies like everything else.
      out[name] = typeof field === 'object' && field !== null ? perturb(field, choices) : field;
      continue;
    }
    if (FILE_FIELDS.has(name) && choices.next() % 2 === 0) {
      out[name] = fileValue(name, choices);
      continue;
    }
    const kind = choices.pick(KINDS);
    if (kind === 'absent') continue;
    out[name] = perturbedValue(field, kind, choices);
  }
  if (choices.next() % 2 === 0) out.field_baru_server = { nested: [1, 'dua'] };
  return out;
}

/** Perturbations of one valid answer, as fast-check draws them. */
function foreignAnswer(valid: unknown): Arbitrary<unknown> {
  return array(nat({ max: 1000 }), { minLength: 1, maxLength: 80 }).map((values) =>
    perturb(valid, new Choices(values)),
  );
}

/** Perturbations of several valid answers at once, by path, each perturbed on its own. */
export function foreignAnswers(valid: Record<string, unknown>): Arbitrary<Record<string, unknown>> {
  const each: Record<string, Arbitrary<unknown>> = {};
  for (const [path, answer] of Object.entries(valid)) each[path] = foreignAnswer(answer);
  return record(each);
}

/** The seed `npm test` runs with; a failure prints the seed and the answer that failed. */
export const FUZZ_SEED = 20261231;

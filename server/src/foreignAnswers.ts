/**
 * Answers as a real PHP correspondence server may send them, for testing the app against more than this
 * demo's tidy records. When the mode is on, the data of every successful API answer is rewritten before it
 * goes out: optional fields turn null, numbers turn into their texts and numeric texts into numbers, an empty
 * or absent record becomes `[]` (PHP encodes an empty array so), a list this demo leaves out when it is empty
 * comes as `[]`, empty lists go missing or turn null, records carry a field nobody asked for, and attachment
 * entries an odd `filetype`.
 *
 * What the client cannot work without stays: the ids it sends back (at most a number for their text), the
 * `rows` of lists, `countall`, the required fields of the sign-in records and of the records the client
 * refuses without them. Error envelopes and the session token are never touched: only the data passes here.
 *
 * Every choice is a function of the seed, the endpoint, the field's place in the answer and its value, so a
 * run with the same seed gets the same answers whatever order the requests come in.
 */

export type PerturbationKind =
  | 'null'
  | 'numberAsText'
  | 'textAsNumber'
  | 'emptyObjectAsList'
  | 'missingListAsEmpty'
  | 'emptyListAbsent'
  | 'emptyListNull'
  | 'extraField'
  | 'oddFiletype';

export const PERTURBATION_KINDS: readonly PerturbationKind[] = [
  'null',
  'numberAsText',
  'textAsNumber',
  'emptyObjectAsList',
  'missingListAsEmpty',
  'emptyListAbsent',
  'emptyListNull',
  'extraField',
  'oddFiletype',
];

/** One change made to an answer: where (dotted path in the data, "" for the data itself) and what. */
export interface Perturbation {
  path: string;
  kind: PerturbationKind;
}

export const DEFAULT_SEED = 1;

// ---- the mode (switched by the test control, off after every reset)

let activeSeed: string | null = null;

export function switchOnForeignAnswers(seed: number | string = DEFAULT_SEED): void {
  activeSeed = String(seed);
}

export function switchOffForeignAnswers(): void {
  activeSeed = null;
}

/** The seed while the mode is on, else null. */
export function foreignAnswersSeed(): string | null {
  return activeSeed;
}

// ---- what stays

/** Ids sent back or opened by (idcontent, idtable, secretary_id, ...) and the company's keys. */
function isIdField(key: string): boolean {
  return key.startsWith('id') || key.endsWith('_id') || key === 'dbschema' || key === 'companycode';
}

/**
 * Texts the client's record shapes require (a record without one is refused): the file of a fetched
 * attachment, and the role name of the session record, from which the role flags come. Every other text
 * (names, messages, history actions, file names) may come null or of another type.
 */
const REQUIRED_TEXTS = new Set(['filecontent']);

function isRequiredText(key: string, owner: Record<string, unknown>): boolean {
  if (REQUIRED_TEXTS.has(key)) return true;
  // The role of the session record names itself.
  return key === 'name' && 'idrole' in owner;
}

/** Lists the client reads as such: the page of a list, the companies of a sign-in. */
const KEPT_LISTS = new Set(['rows', 'companylist']);

/** Fields holding one record, where PHP sends `[]` (an empty array) for "none" instead of null. */
const RECORD_FIELDS = new Set([
  'contentactivity_prev',
  'disposition',
  'information',
  'content',
  'company',
  'notification',
]);

/**
 * Lists this demo leaves out of a record when they are empty, by the kind of record; a group is sent as `[]`
 * only when all of it is missing, so that an answer never says "none" in one field and lists entries in another.
 */
const OMITTED_LISTS: readonly { of: (record: Record<string, unknown>) => boolean; groups: string[][] }[] = [
  { of: (r) => 'idcadetail' in r, groups: [['attachments'], ['children']] },
  { of: (r) => 'contentactivitycode' in r, groups: [['contentactivityattachmentlist']] },
  {
    of: (r) => 'idcontent' in r && 'subject' in r,
    groups: [['attachments', 'contentattachmentlist'], ['historycontent']],
  },
];

function isAttachmentEntry(owner: Record<string, unknown>): boolean {
  return 'filetype' in owner && ('filename' in owner || 'idattachment' in owner);
}

// ---- how often

const CHANCE = {
  /** an optional scalar field turns null */
  null: 0.2,
  /** a number or numeric text changes type */
  swap: 0.3,
  /** an id changes type */
  idSwap: 0.5,
  /** an absent record comes as `[]` */
  recordAsList: 0.6,
  /** a list left out comes as `[]` */
  missingList: 0.5,
  /** a record gets an unknown field */
  extraField: 0.3,
  /** an attachment entry gets an odd filetype */
  oddFiletype: 0.8,
};

/** Columns a PHP server adds from its tables. */
const EXTRA_FIELDS: readonly [string, unknown][] = [
  ['rownum', '1'],
  ['isdeleted', 0],
  ['created_by', null],
  ['t_deletetime', ''],
  ['extra', []],
];

/** A filetype as a careless server sends it; the original one is put in by `oddFiletype`. */
const ODD_FILETYPES: readonly (string | null)[] = ['constructor', '__proto__', 'hasOwnProperty', null, ''];

// ---- choices

/** A number in [0, 1) from a text (FNV-1a, then mixed so that near texts lie far apart). */
function unitHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 0x100000000;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text that reads back the same as a number ("5001", not "0812" nor "1e3"). */
function asNumber(text: string): number | null {
  if (!/^-?(0|[1-9]\d{0,14})(\.\d+)?$/.test(text)) return null;
  const n = Number(text);
  return String(n) === text ? n : null;
}

class Perturber {
  readonly changes: Perturbation[] = [];

  constructor(
    private readonly seed: string,
    private readonly endpoint: string,
  ) {}

  private draw(path: string, what: string, value: unknown): number {
    return unitHash(`${this.seed}\u0000${this.endpoint}\u0000${path}\u0000${what}\u0000${JSON.stringify(value)}`);
  }

  private note(path: string, kind: PerturbationKind): void {
    this.changes.push({ path, kind });
  }

  /** A number as its text or a numeric text as a number, or the value itself. */
  private swapped(value: unknown, path: string, chance: number): unknown {
    if (this.draw(path, 'swap', value) >= chance) return value;
    if (typeof value === 'number' && Number.isFinite(value)) {
      this.note(path, 'numberAsText');
      return String(value);
    }
    if (typeof value === 'string') {
      const n = asNumber(value);
      if (n !== null) {
        this.note(path, 'textAsNumber');
        return n;
      }
    }
    return value;
  }

  /** Any value of the answer, rewritten; undefined leaves the field out. */
  value(value: unknown, path: string): unknown {
    if (Array.isArray(value)) return this.list(value, path);
    if (isPlainRecord(value)) return this.record(value, path);
    return value;
  }

  private list(items: unknown[], path: string): unknown[] {
    return items.map((item, index) => this.value(item, join(path, String(index))));
  }

  private record(source: Record<string, unknown>, path: string): unknown {
    const keys = Object.keys(source);
    if (keys.length === 0) {
      this.note(path, 'emptyObjectAsList');
      return [];
    }
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const value = source[key];
      const at = join(path, key);
      if (key === 'filetype' && isAttachmentEntry(source)) {
        out[key] = this.filetype(value, at);
      } else if (key === 'countall') {
        out[key] = value;
      } else if (KEPT_LISTS.has(key) && Array.isArray(value)) {
        out[key] = this.list(value, at);
      } else if (isIdField(key)) {
        out[key] = this.swapped(value, at, CHANCE.idSwap);
      } else if (isRequiredText(key, source)) {
        out[key] = value;
      } else {
        const field = this.optionalField(value, at);
        if (field !== undefined) out[key] = field;
      }
    }
    this.missingLists(source, out, path);
    this.extraField(source, out, path);
    return out;
  }

  /** A field the client may do without. */
  private optionalField(value: unknown, path: string): unknown {
    if (Array.isArray(value) && value.length === 0) {
      const draw = this.draw(path, 'empty', value);
      if (draw < 1 / 3) {
        this.note(path, 'emptyListAbsent');
        return undefined;
      }
      if (draw < 2 / 3) {
        this.note(path, 'emptyListNull');
        return null;
      }
      return value;
    }
    if (typeof value === 'object' && value !== null) return this.value(value, path);
    if (value === null && RECORD_FIELDS.has(lastKey(path)) && this.draw(path, 'record', value) < CHANCE.recordAsList) {
      this.note(path, 'emptyObjectAsList');
      return [];
    }
    if (value === null || value === undefined) return value;
    if (this.draw(path, 'null', value) < CHANCE.null) {
      this.note(path, 'null');
      return null;
    }
    return this.swapped(value, path, CHANCE.swap);
  }

  private filetype(value: unknown, path: string): unknown {
    const draw = this.draw(path, 'filetype', value);
    if (draw >= CHANCE.oddFiletype) return value;
    const original = typeof value === 'string' ? value : '';
    const choices = [original.toUpperCase(), `.${original}`, ...ODD_FILETYPES];
    const odd = choices[Math.floor((draw / CHANCE.oddFiletype) * choices.length)];
    if (odd === value) return value;
    this.note(path, 'oddFiletype');
    return odd;
  }

  private missingLists(source: Record<string, unknown>, out: Record<string, unknown>, path: string): void {
    for (const kind of OMITTED_LISTS) {
      if (!kind.of(source)) continue;
      for (const group of kind.groups) {
        if (group.some((name) => name in source)) continue;
        for (const name of group) {
          if (this.draw(join(path, name), 'missing', null) >= CHANCE.missingList) continue;
          out[name] = [];
          this.note(join(path, name), 'missingListAsEmpty');
        }
      }
    }
  }

  private extraField(source: Record<string, unknown>, out: Record<string, unknown>, path: string): void {
    const draw = this.draw(path, 'extra', Object.keys(source));
    if (draw >= CHANCE.extraField) return;
    const [name, value] = EXTRA_FIELDS[Math.floor((draw / CHANCE.extraField) * EXTRA_FIELDS.length)];
    if (name in source) return;
    out[name] = value;
    this.note(join(path, name), 'extraField');
  }
}

function join(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

function lastKey(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}

/**
 * The data of one answer of `endpoint` as a PHP server may send it, and the list of what was changed.
 * The given data is left as it is (it may be a record of the store).
 */
export function perturbAnswer(
  endpoint: string,
  data: unknown,
  seed: number | string = DEFAULT_SEED,
): { data: unknown; changes: Perturbation[] } {
  const perturber = new Perturber(String(seed), endpoint);
  return { data: perturber.value(data, ''), changes: perturber.changes };
}

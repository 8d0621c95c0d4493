// The machinery behind the master data endpoints. Each master type is one table entry (masterTypes.ts)
// naming its records, how a request names one of them, its fields, who may change it and what keeps a
// record from going; `defineMaster` turns an entry into its list, detail, add, update and delete (or
// deactivate) endpoints, so that every type checks roles, tenant and required fields the same way.
import { ApiError, defineRoute } from '../kernel';
import { ROLE } from '../people';
import { me, type Me } from './directory';
import { nextId } from './store';
import { idParam, limitParam } from './util';

const MAX_LIMIT = 1000;

/** Who may change a master type: the settings menu offers each group to these roles. */
export type Writers = 'master' | 'management' | 'everyone';

export const WRITER_ROLES: Record<Writers, string[] | undefined> = {
  master: [ROLE.ADMIN, ROLE.ADMIN_UNIT],
  management: [ROLE.MANAJEMEN],
  everyone: undefined,
};

/** The ids by which the instruction form names the two activity types. */
export const DISPOSITION_TYPE_ID = '1b3712c3-44b3-4862-bf06-9decc4d36a64';
export const INFORMATION_TYPE_ID = '0';
const ACTIVITY_TYPE_IDS: Record<string, 1 | 2> = { [DISPOSITION_TYPE_ID]: 1, [INFORMATION_TYPE_ID]: 2 };

/** The tokens a letter number format is made of. */
const FORMAT_TOKENS = [
  '{contentagendanumbertext}',
  '{unitcodetext}',
  '{secrettext}',
  '{contenttopiccodetext}',
  '{year}',
  '{month}',
] as const;

type FieldKind = 'text' | 'secret' | 'email' | 'phone' | 'order' | 'format' | 'ref' | 'flag' | 'activityType';

export interface Field {
  /** the request field */
  param: string;
  /** the record's key; absent for a value the record does not keep (a password) */
  key?: string;
  /** names the field in messages */
  label: string;
  /** text (trimmed) unless told */
  kind?: FieldKind;
  required?: boolean;
  /** most characters of a text */
  max?: number;
  /** `ref`: whether the id names a record of the tenant that the field may point to */
  exists?: (tenant: string, id: string) => boolean;
  /** sent with updates only (the status of the types that are deactivated) */
  updateOnly?: boolean;
}

/** Parsed request values by request field. */
export type Values = Record<string, string | number>;

type Mode = 'detail' | 'update' | 'remove';

export interface MasterType<R extends object> {
  /** names the type in messages: "Unit kerja" */
  noun: string;
  writers: Writers;
  /** who may read the list and the details; every access when absent (the forms' sheets have lists of their own) */
  readers?: Writers;
  endpoints: { list: string; detail?: string; add?: string; update?: string; remove?: string };
  records(tenant: string): R[];
  /** the records the caller works on; every record of the tenant when absent */
  mine?(r: R, who: Me): boolean;
  /** how a detail, update or delete request names its record */
  names(body: Record<string, unknown>, mode: Mode): (r: R) => boolean;
  fields: Field[];
  /** a new record before the request's values are put in */
  blank?(id: string, who: Me): R;
  /** the record's name in messages */
  title(r: R, tenant: string): string;
  /** the record as the app reads it */
  row(r: R, tenant: string): Record<string, unknown>;
  sort?(a: R, b: R): number;
  /** two records with the same non-empty key may not exist; the message says which */
  unique?: { key(r: R): string; message(r: R, tenant: string): string };
  /** checks of the record as it would be after the write (`old` when updating; the request's values); throws ApiError */
  check?(next: R, who: Me, old: R | undefined, values: Values): void;
  /** why the record may not be deleted, as "masih ..."; null when it may */
  inUse?(r: R, who: Me): string | null;
  /**
   * deleting marks the record inactive and keeps it; a record in use may be deactivated (it leaves the forms,
   * the letters and activities that use it keep it), so such a type has no `inUse`
   */
  deactivates?: boolean;
  /** work that follows a write which has been made (passwords) */
  after?: {
    add?(r: R, values: Values, who: Me): Promise<void> | void;
    update?(r: R, old: R, values: Values, who: Me): Promise<void> | void;
    remove?(r: R, who: Me): void;
  };
}

/** A predicate for the record whose `key` equals the request field `param`. */
export function byId<R extends object>(
  param: string,
  key: keyof R,
): (body: Record<string, unknown>) => (r: R) => boolean {
  return (body) => {
    const id = idParam(body, param);
    return (r) => String(r[key]) === id;
  };
}

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_RE = /^\+?[0-9][0-9 ()-]{4,}$/;

/** True when the text is a letter number format: known tokens joined by "/", none twice. */
function isNumberFormat(text: string): boolean {
  const pieces = text.split('/');
  const known: readonly string[] = FORMAT_TOKENS;
  return pieces.every((p) => known.includes(p)) && new Set(pieces).size === pieces.length;
}

/** Reads one sent value; '' for a blank text. */
function readValue(field: Field, raw: unknown, tenant: string): string | number {
  const kind = field.kind ?? 'text';
  if (kind === 'order') {
    const n = Number(raw);
    if (raw === '' || !Number.isInteger(n) || n < 1) throw new ApiError(`${field.label} harus bilangan bulat positif`);
    return n;
  }
  if (kind === 'flag') {
    if (raw === 1 || raw === '1') return 1;
    if (raw === 0 || raw === '0') return 0;
    throw new ApiError(`${field.label} harus 1 atau 0`);
  }
  if (typeof raw !== 'string' && typeof raw !== 'number') throw new ApiError(`${field.label} harus berupa teks`);
  const sent = String(raw);
  const text = kind === 'secret' ? (sent.trim() === '' ? '' : sent) : sent.trim();
  if (text === '') return '';
  if (field.max !== undefined && text.length > field.max) {
    throw new ApiError(`${field.label} paling banyak ${field.max} karakter`);
  }
  switch (kind) {
    case 'email':
      if (!EMAIL_RE.test(text)) throw new ApiError('Alamat surel tidak valid');
      return text;
    case 'phone':
      if (!PHONE_RE.test(text)) throw new ApiError('Nomor telepon tidak valid');
      return text;
    case 'format':
      if (!isNumberFormat(text)) throw new ApiError('Format nomor surat tidak valid');
      return text;
    case 'ref':
      if (!field.exists?.(tenant, text)) throw new ApiError(`${field.label} tidak ditemukan`);
      return text;
    case 'activityType': {
      const type = ACTIVITY_TYPE_IDS[text];
      if (type === undefined) throw new ApiError(`${field.label} tidak dikenal`);
      return type;
    }
    default:
      return text;
  }
}

/**
 * The values of an add or update request. Adding needs every required field; an update keeps what it does
 * not send, but a required field that it sends must not be blank.
 */
export function readValues(
  fields: readonly Field[],
  body: Record<string, unknown>,
  adding: boolean,
  tenant: string,
): Values {
  const values: Values = {};
  const missing: string[] = [];
  for (const field of fields) {
    if (adding && field.updateOnly) continue;
    const raw = body[field.param];
    if (raw === undefined || raw === null) {
      if (adding && field.required) missing.push(field.label);
      continue;
    }
    const value = readValue(field, raw, tenant);
    if (value === '' && field.required) missing.push(field.label);
    else values[field.param] = value;
  }
  if (missing.length > 0) throw new ApiError(`Data berikut belum diisi: ${missing.join(', ')}`);
  return values;
}

function withValues<R extends object>(record: R, fields: readonly Field[], values: Values): R {
  const next = { ...record };
  for (const field of fields) {
    const value = values[field.param];
    if (field.key !== undefined && value !== undefined) Object.assign(next, { [field.key]: value });
  }
  return next;
}

/** Registers the endpoints of one master type. */
export function defineMaster<R extends object>(type: MasterType<R>): void {
  const roles = WRITER_ROLES[type.writers];
  const writeOpts = roles ? { roles } : undefined;
  const visible = (who: Me): R[] => {
    const all = type.records(who.tenant);
    return type.mine ? all.filter((r) => type.mine?.(r, who)) : all;
  };
  const find = (body: Record<string, unknown>, who: Me, mode: Mode): R => {
    const named = type.names(body, mode);
    const found = visible(who).find(named);
    if (!found) throw new ApiError(`${type.noun} tidak ditemukan`);
    return found;
  };
  const refuseInUse = (r: R, who: Me): void => {
    const reason = type.inUse?.(r, who);
    if (reason) {
      throw new ApiError(`${type.noun} "${type.title(r, who.tenant)}" tidak dapat dihapus karena ${reason}.`);
    }
  };
  const refuseDuplicate = (next: R, who: Me, old: R | undefined): void => {
    const unique = type.unique;
    if (!unique) return;
    const key = unique.key(next);
    if (key === '') return;
    if (type.records(who.tenant).some((r) => r !== old && unique.key(r) === key)) {
      throw new ApiError(unique.message(next, who.tenant));
    }
  };

  const readerRoles = type.readers ? WRITER_ROLES[type.readers] : undefined;
  const readOpts = readerRoles ? { roles: readerRoles } : undefined;
  defineRoute(
    type.endpoints.list,
    (body, caller) => {
      const who = me(caller);
      const all = [...visible(who)];
      if (type.sort) all.sort(type.sort);
      return {
        rows: all.slice(0, limitParam(body, MAX_LIMIT)).map((r) => type.row(r, who.tenant)),
        countall: all.length,
      };
    },
    readOpts,
  );

  const { detail, add, update, remove } = type.endpoints;
  if (detail) {
    defineRoute(
      detail,
      (body, caller) => {
        const who = me(caller);
        return type.row(find(body, who, 'detail'), who.tenant);
      },
      readOpts,
    );
  }

  if (add) {
    const blank = type.blank;
    if (!blank) throw new Error(`${type.noun}: an add endpoint needs a blank record`);
    defineRoute(
      add,
      async (body, caller) => {
        const who = me(caller);
        const values = readValues(type.fields, body, true, who.tenant);
        const next = withValues(blank(nextId('master'), who), type.fields, values);
        type.check?.(next, who, undefined, values);
        refuseDuplicate(next, who, undefined);
        type.records(who.tenant).push(next);
        await type.after?.add?.(next, values, who);
        return type.row(next, who.tenant);
      },
      writeOpts,
    );
  }

  if (update) {
    defineRoute(
      update,
      async (body, caller) => {
        const who = me(caller);
        const current = find(body, who, 'update');
        const values = readValues(type.fields, body, false, who.tenant);
        const next = withValues(current, type.fields, values);
        type.check?.(next, who, current, values);
        refuseDuplicate(next, who, current);
        const old = { ...current };
        Object.assign(current, next);
        await type.after?.update?.(current, old, values, who);
        return type.row(current, who.tenant);
      },
      writeOpts,
    );
  }

  if (remove) {
    defineRoute(
      remove,
      (body, caller) => {
        const who = me(caller);
        const current = find(body, who, 'remove');
        if (type.deactivates) {
          (current as { isactive: 0 | 1 }).isactive = 0;
          return [];
        }
        refuseInUse(current, who);
        const all = type.records(who.tenant);
        all.splice(all.indexOf(current), 1);
        type.after?.remove?.(current, who);
        return [];
      },
      writeOpts,
    );
  }
}

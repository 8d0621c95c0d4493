// Suggestions and complaints sent from the help screen, kept per tenant.
import { binaryFlag } from '../content/util';
import { ApiError, defineRoute, onReset } from '../kernel';

/**
 * The limit holds for each text field on its own, title and category included, not for their sum.
 */
const MAX_SUGGESTION_LENGTH = 2000;
const MSG_SUGGESTION_EMPTY = 'Saran atau keluhan belum diisi';

export interface Suggestion {
  idsuggestion: string;
  tenant: string;
  /** empty for an anonymous suggestion */
  iduser: string;
  title: string;
  suggestioncategory: string;
  content: string;
  isanonymous: '1' | '0';
  t_inserttime: string;
}

/**
 * Lives in process memory in order of arrival. suggestionsOf hands out a new array, but its
 * elements are these same objects, so changing one there changes the stored suggestion.
 */
let suggestions: Suggestion[] = [];
let nextId = 1;

onReset(() => {
  suggestions = [];
  nextId = 1;
});

/** The suggestions received in a tenant, oldest first. */
export function suggestionsOf(tenant: string): Suggestion[] {
  return suggestions.filter((s) => s.tenant === tenant);
}

/**
 * Trims before both checks, so blanks around the text neither fill a field nor count towards the
 * limit. A value that is not a string is treated as missing.
 */
function requiredText(body: Record<string, unknown>, name: string, missing: string): string {
  const value = body[name];
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') throw new ApiError(missing);
  if (text.length > MAX_SUGGESTION_LENGTH) {
    throw new ApiError(`${name} paling banyak ${MAX_SUGGESTION_LENGTH} karakter`);
  }
  return text;
}

/**
 * Uses the server's local time zone. getMonth counts from 0, hence the + 1: 5 March 2026, 7:04:09
 * gives "2026-03-05 07:04:09".
 */
function timestamp(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

defineRoute('suggestion/addNewSuggestion', (body, caller) => {
  const title = requiredText(body, 'title', MSG_SUGGESTION_EMPTY);
  const suggestioncategory = requiredText(body, 'suggestionCategory', 'Kategori saran belum diisi');
  const content = requiredText(body, 'content', 'Isi saran belum diisi');
  const anonymous = binaryFlag(body, 'isAnonymous');
  // Built only after every field has passed, so a refused request uses up no id.
  const entry: Suggestion = {
    idsuggestion: String(nextId++),
    tenant: caller.tenant ?? '',
    iduser: anonymous ? '' : caller.iduser,
    title,
    suggestioncategory,
    content,
    isanonymous: anonymous ? '1' : '0',
    t_inserttime: timestamp(new Date()),
  };
  suggestions.push(entry);
  // Copies all fields but the tenant into the answer; the stored entry keeps its tenant, which
  // suggestionsOf filters by.
  const { tenant: _tenant, ...answer } = entry;
  return answer;
});

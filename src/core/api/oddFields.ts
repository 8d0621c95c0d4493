import type { BaseIssue } from 'valibot';

/**
 * The fields of an answer that did not fit their shape and were read as absent. A check runs synchronously,
 * so the answer being checked now is the one collecting.
 */
let collecting: Map<string, string> | null = null;

/** Notes a field read as absent because it did not fit; outside an answer's check it is told at once. */
export function noteOddField(name: string, issue: BaseIssue<unknown> | undefined): void {
  const message = issue?.message ?? 'does not fit';
  if (collecting) {
    if (!collecting.has(name)) collecting.set(name, message);
    return;
  }
  console.warn(`Odd field ${name} read as absent: ${message}`);
}

/**
 * Runs a check and hands back, with its result, the fields that did not fit and were read as absent: one
 * entry per field name, however many rows had it.
 */
export function collectOddFields<T>(run: () => T): { result: T; oddFields: Map<string, string> } {
  const outer = collecting;
  const oddFields = new Map<string, string>();
  collecting = oddFields;
  try {
    return { result: run(), oddFields };
  } finally {
    collecting = outer;
  }
}

import { showAlert } from '../alert';
import type { ApiResult } from './apiTypes';
import type { EndpointOptions } from './endpoint';
import { watchUnknownWrite } from './pendingWrites';

/** Shown while a write whose answer was lost is being checked against the server. */
export const CHECKING_TEXT = 'Jawaban server tidak diterima. Memeriksa keadaan terakhir...';

const NOT_DONE_TITLE = 'Belum tersimpan';
const NOT_DONE_TEXT = 'Jawaban server tidak diterima, dan perubahan ini belum tercatat di server. Silakan coba lagi.';
const STILL_UNKNOWN_TITLE = 'Belum dapat dipastikan';
const STILL_UNKNOWN_TEXT =
  'Jawaban server tidak diterima, dan keadaan terakhir belum dapat diperiksa. Periksa kembali sebelum mencoba lagi.';

/**
 * How a write ended: `done` (the server confirmed it, or the state read back shows it), `not done` (refused,
 * failed before the server could act, or the state read back shows no change), or `unknown` (the answer was
 * lost and the state could not be read either).
 */
export type WriteOutcome = 'done' | 'not done' | 'unknown';

export interface SettleWrite<T> {
  /**
   * Whether the server's answer counts as the write being done (an empty list, a record with the new id ...).
   * Without it every answer the server gives without an error is, one without data included: most writes
   * answer with no data.
   */
  accepted?: (data: T) => boolean;
  /** Reads the record (or session) again and tells whether the change is there; only after a lost answer. */
  readBack: () => Promise<WriteOutcome>;
  /** Called before reading back, so that the screen can say that the answer did not come. */
  onChecking?: () => void;
  /** The text that tells a change not found by the read-back, when the caller can name the state it found. */
  notDoneText?: () => string;
  /**
   * Keeps checking until the outcome is known (see pendingWrites): the result is then never `unknown`, and the
   * caller's step, with its submit, stays running meanwhile. For writes that a second send would duplicate.
   */
  untilKnown?: boolean;
  /**
   * An answer without a server error that `accepted` does not take (a shape of its own where an empty answer
   * was due) leaves the outcome unknown, to be read back, instead of counting as not done.
   */
  oddIsUnknown?: boolean;
}

/** Any answer the server gives without an error. */
const anyAnswer = (): boolean => true;

/**
 * Turns the result of a write (`apiPost` with `isWrite`) into its outcome. A lost answer is never reported as
 * a failure: the state is read back, and only a change that is not there, or a state that cannot be read,
 * is told to the user here. For `done` the caller shows its own success, as after a normal answer.
 */
export async function settleWrite<T>(
  result: ApiResult<T>,
  { accepted = anyAnswer, readBack, onChecking, notDoneText, untilKnown = false, oddIsUnknown = false }: SettleWrite<T>,
): Promise<WriteOutcome> {
  let late: Promise<ApiResult<T>> | undefined;
  if (result.ok) {
    if (accepted(result.data)) return 'done';
    if (!oddIsUnknown) return 'not done';
  } else if (result.kind === 'unknown') {
    late = result.late;
  } else {
    // Refused (the server's message has been shown) or failed before the server could act.
    return 'not done';
  }
  onChecking?.();
  if (untilKnown) {
    const decided = await watchUnknownWrite({ late, accepted, readBack });
    // A late answer that refused the write has been alerted by the API client already.
    if (decided.outcome === 'not done' && decided.by === 'check') {
      showAlert(NOT_DONE_TITLE, notDoneText?.() ?? NOT_DONE_TEXT);
    }
    return decided.outcome;
  }
  const outcome = await readBack().catch((): WriteOutcome => 'unknown');
  if (outcome === 'not done') showAlert(NOT_DONE_TITLE, notDoneText?.() ?? NOT_DONE_TEXT);
  if (outcome === 'unknown') showAlert(STILL_UNKNOWN_TITLE, STILL_UNKNOWN_TEXT);
  return outcome;
}

/**
 * Reads a record back after a lost answer, quietly (a server error shows no alert). `judge` gets the record,
 * or null when the server refused it with a message (the record is gone, or no longer the caller's to see);
 * any other failure (no answer, an answer that cannot be read) is `unknown`.
 */
export async function readBackRecord<T>(
  read: (options: EndpointOptions) => Promise<ApiResult<T>>,
  judge: (record: T | null) => WriteOutcome,
): Promise<WriteOutcome> {
  const result = await read({ isNoAlert: true });
  if (result.ok) return judge(result.data);
  return result.kind === 'server' ? judge(null) : 'unknown';
}

/**
 * Like `readBackRecord`, for a judge that can only tell from a record: a server error in place of the record
 * (an answer without data) leaves the outcome unknown, never taken for a record that is gone.
 */
export async function readBackFound<T>(
  read: (options: EndpointOptions) => Promise<ApiResult<T>>,
  judge: (record: T) => WriteOutcome,
): Promise<WriteOutcome> {
  const result = await read({ isNoAlert: true });
  return result.ok ? judge(result.data) : 'unknown';
}

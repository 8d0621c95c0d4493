/**
 * Checked by the compiler only (never run): a call's data is read only once `ok` says that it came, and then it
 * is the answer's data, never null in its place; a failure has no data, only its kind, and the server's message
 * comes with the kinds that carry one.
 */
import type { ApiResult } from './apiTypes';
import type { Endpoint } from './endpoint';

declare const letter: Endpoint<{ idContent: string }, { idcontent: string; subject?: string }>;

export async function readLetter(): Promise<string> {
  const result = await letter({ idContent: '5001' });

  // @ts-expect-error the data of a result whose `ok` has not been checked
  void result.data.idcontent;

  if (!result.ok) {
    // @ts-expect-error a failure carries no data
    void result.data;
    // @ts-expect-error only a refusal or an ended session carries the server's message
    void result.message;
    return result.kind === 'server' || result.kind === 'sessionEnded' ? result.message : result.detail;
  }
  // @ts-expect-error after `ok` the data is the record itself: a server error never comes as null data
  const nothing: null = result.data;
  void nothing;
  return result.data.idcontent;
}

/** A result is built either with data or with a failure's kind, never with both or neither. */
export const built: ApiResult<number>[] = [
  { ok: true, data: 1 },
  { ok: false, kind: 'timeout', detail: 'no answer within the time limit' },
  { ok: false, kind: 'server', message: 'Data tidak ditemukan', detail: 'the server reported it' },
  // @ts-expect-error a server's refusal comes with its message
  { ok: false, kind: 'server', detail: 'the server reported it' },
  // @ts-expect-error a success without its data
  { ok: true },
  // @ts-expect-error a failure of a kind the client does not have
  { ok: false, kind: 'network', detail: 'offline' },
];

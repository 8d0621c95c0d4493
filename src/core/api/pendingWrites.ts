import type { ApiResult } from './apiTypes';

/**
 * Writes whose outcome is not known yet: the answer was lost, or has not come within the time limit. Each is
 * checked against the server by its caller's read-back, a few times over a minute and then whenever the user
 * asks ("Periksa lagi"), until the read-back finds the write stored, or finds it absent once the request can
 * no longer arrive; an answer that comes late decides as well. Until then the caller's step stays running, so
 * that nothing can be sent a second time. Screens show the newest such write (see `PendingWriteNotice`).
 */

/** What a read-back found: the write is there, it is not (yet), or the server could not be read. */
export type CheckOutcome = 'done' | 'not done' | 'unknown';

/** When the automatic checks run, counted from the moment the outcome became unknown: 3 over a minute. */
const CHECK_DELAYS_MS: readonly number[] = [0, 30_000, 60_000];

export interface PendingView {
  /** A check is running now. */
  checking: boolean;
  /** Checks made so far. */
  checks: number;
  /** The automatic checks are over: the next one is the user's. */
  waitsForUser: boolean;
}

interface Watch {
  view: PendingView;
  check: () => void;
}

const watches: Watch[] = [];
const listeners = new Set<(view: PendingView | null) => void>();

function newest(): PendingView | null {
  return watches.length > 0 ? watches[watches.length - 1].view : null;
}

function tell(): void {
  const view = newest();
  for (const listener of listeners) listener(view);
}

/** Calls `listener` with the newest pending write (null when none) now and at every change. */
export function subscribePendingWrites(listener: (view: PendingView | null) => void): () => void {
  listeners.add(listener);
  listener(newest());
  return () => {
    listeners.delete(listener);
  };
}

/** The user's "Periksa lagi": every pending write is checked again now. */
export function checkPendingWritesAgain(): void {
  for (const watch of [...watches]) watch.check();
}

export interface WatchOptions<T> {
  /** The answer still to come of a request let run past its time limit; absent when the request has ended. */
  late?: Promise<ApiResult<T>>;
  /** Whether an answer counts as the write being done. */
  accepted: (data: T) => boolean;
  readBack: () => Promise<CheckOutcome>;
}

/** How a pending write was decided: by the server's own (late) answer, or by a read-back. */
export interface Decided {
  outcome: 'done' | 'not done';
  by: 'answer' | 'check';
}

/**
 * Follows one write whose outcome is unknown until it is decided. A read-back that does not find the write
 * decides "not done" only once its request has ended: while the request is still open the server may yet
 * store it.
 */
export function watchUnknownWrite<T>({ late, accepted, readBack }: WatchOptions<T>): Promise<Decided> {
  return new Promise((resolve) => {
    let open = late !== undefined;
    let finished = false;
    let running = false;
    let again = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const watch: Watch = { view: { checking: false, checks: 0, waitsForUser: false }, check: () => void check() };

    const update = (view: Partial<PendingView>) => {
      watch.view = { ...watch.view, ...view };
      tell();
    };
    const finish = (decided: Decided) => {
      if (finished) return;
      finished = true;
      for (const timer of timers) clearTimeout(timer);
      const index = watches.indexOf(watch);
      if (index >= 0) watches.splice(index, 1);
      tell();
      resolve(decided);
    };
    async function check(): Promise<void> {
      if (finished) return;
      if (running) {
        // An answer or a tap during a check: one more check follows it.
        again = true;
        return;
      }
      running = true;
      update({ checking: true });
      const found = await readBack().catch((): CheckOutcome => 'unknown');
      running = false;
      if (finished) return;
      const checks = watch.view.checks + 1;
      update({ checking: false, checks, waitsForUser: checks >= CHECK_DELAYS_MS.length });
      if (found === 'done') finish({ outcome: 'done', by: 'check' });
      else if (found === 'not done' && !open) finish({ outcome: 'not done', by: 'check' });
      else if (again) {
        again = false;
        void check();
      }
    }

    watches.push(watch);
    tell();
    for (const delay of CHECK_DELAYS_MS) timers.push(setTimeout(() => void check(), delay));
    late?.then(
      (answer) => {
        open = false;
        if (answer.ok) finish({ outcome: accepted(answer.data) ? 'done' : 'not done', by: 'answer' });
        else if (answer.kind !== 'unknown') finish({ outcome: 'not done', by: 'answer' });
        else void check();
      },
      () => {
        open = false;
        void check();
      },
    );
  });
}

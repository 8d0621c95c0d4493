import { useCallback, useEffect, useRef, useState } from 'react';

import type { FormOperations } from '../createFormOwner';
import type { OverlayStatus } from './sheetTables';

/** Whether the sheet's list could not be loaded, and the way to ask for it again. */
export interface SheetLoad {
  failed: boolean;
  retry: () => void;
}

/** One time of asking for a list: the type key, the sheet's showing and the retry it belongs to. */
interface Ask {
  type: string;
  showing: number;
  attempt: number;
}

const sameAsk = (a: Ask | null, b: Ask) =>
  a !== null && a.type === b.type && a.showing === b.showing && a.attempt === b.attempt;

/**
 * Asks the form state for the type key's list each time the sheet is shown, and again on `retry`. A load that
 * failed (its alert has been shown) is told, so that the sheet offers to try again instead of spinning. The
 * failure belongs to the sheet as it is shown when the failure comes: a sheet closed and opened again while its
 * list was still loading waits for that same load (the form state does not ask twice), so its failure counts
 * for the new showing; a showing after the failure starts afresh, with the spinner.
 */
export function useLoadWhenShown(form: FormOperations, { type, isShow }: OverlayStatus): SheetLoad {
  const { getListData } = form;
  const [attempt, setAttempt] = useState(0);
  // Counts the changes of what the sheet shows (set while drawing, so React draws again at once), so that each
  // showing is its own ask.
  const [seen, setSeen] = useState({ isShow, type, showing: 0 });
  if (seen.isShow !== isShow || seen.type !== type) setSeen({ isShow, type, showing: seen.showing + 1 });
  const { showing } = seen;
  const [failed, setFailed] = useState<Ask | null>(null);
  const latest = useRef<Ask | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!isShow || !type) return;
    latest.current = { type, showing, attempt };
    void getListData(type).then((outcome) => {
      const now = latest.current;
      if (mounted.current && outcome === 'failed' && now?.type === type) setFailed(now);
    });
  }, [getListData, isShow, type, showing, attempt]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { failed: isShow && sameAsk(failed, { type, showing, attempt }), retry };
}

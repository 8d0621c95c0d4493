import { useCallback, useEffect, useState } from 'react';

import type { FormOperations } from '../createFormOwner';
import type { OverlayStatus } from './sheetTables';

/** Whether the sheet's list could not be loaded, and the way to ask for it again. */
export interface SheetLoad {
  failed: boolean;
  retry: () => void;
}

/**
 * Asks the form state for the type key's list each time the sheet is shown, and again on `retry`. A load that
 * failed (its alert has been shown) is told, so that the sheet offers to try again instead of spinning.
 */
export function useLoadWhenShown(form: FormOperations, { type, isShow }: OverlayStatus): SheetLoad {
  const { getListData } = form;
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState<{ type: string; attempt: number } | null>(null);
  useEffect(() => {
    if (!isShow || !type) return undefined;
    let live = true;
    void getListData(type).then((outcome) => {
      if (live && outcome === 'failed') setFailed({ type, attempt });
    });
    return () => {
      live = false;
    };
  }, [getListData, isShow, type, attempt]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { failed: isShow && failed?.type === type && failed.attempt === attempt, retry };
}

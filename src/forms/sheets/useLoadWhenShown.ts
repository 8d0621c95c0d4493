import { useEffect } from 'react';

import type { FormOperations } from '../createFormOwner';
import type { OverlayStatus } from './sheetTables';

/** Asks the form state for the type key's list each time the sheet is shown. */
export function useLoadWhenShown(form: FormOperations, { type, isShow }: OverlayStatus): void {
  const { getListData } = form;
  useEffect(() => {
    if (isShow && type) void getListData(type);
  }, [getListData, isShow, type]);
}

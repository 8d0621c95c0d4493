import { useEffect } from 'react';

import { useMainListActions } from './MainListProvider';
import { deviceStore } from '../core/store/deviceStore';

/**
 * Once a detail has loaded its record (the server then counts it as read by the user), the row of the shared
 * list is drawn as read too, so that the list the user goes back to no longer shows it bold.
 */
export function useReadInList(id: string, loaded: boolean): void {
  const { markRowRead } = useMainListActions();
  useEffect(() => {
    if (!loaded || id === '') return;
    let active = true;
    void deviceStore.read('userId').then((userId) => {
      if (active && userId) markRowRead(id, userId);
    });
    return () => {
      active = false;
    };
  }, [id, loaded, markRowRead]);
}

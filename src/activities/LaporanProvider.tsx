import React, { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';

import { showSuccess } from '../core/alert';
import { readBackRecord, settleWrite } from '../core/api/unknownOutcome';
import type { PickedFile } from '../core/files/files';
import { useCreatedStore, useOwnerState } from '../core/ownerStore';
import { deviceStore } from '../core/store/deviceStore';
import {
  addReportFromContentActivity,
  deleteReport as deleteReportCall,
  getReportList,
} from '../endpoints/contentActivityDetail';
import type { ReportEntry } from '../records/reportRecords';
import { INITIAL_LAPORAN_STATE, laporanReducer, typeNameOf, type LaporanState } from './laporanReducer';

interface LaporanOperations {
  getReports: (idDispoInfo: string, type: unknown) => Promise<void>;
  /** True once the entry is stored; otherwise the form opens again as it was sent. */
  addReport: (content: string, isPrivate: boolean, attachments: readonly PickedFile[]) => Promise<boolean>;
  replyReport: (id: string, creatorName: string, content: string) => void;
  deleteReport: (id: string) => Promise<void>;
  openForm: () => void;
  closeForm: () => void;
}

export type LaporanContextValue = LaporanOperations & { state: LaporanState };

const LaporanContext = createContext<LaporanContextValue | undefined>(undefined);

/** Every entry of a thread, replies included. */
function allEntries(rows: readonly ReportEntry[] | undefined) {
  return (rows ?? []).flatMap((entry) => [entry, ...(entry.children ?? [])]);
}

/** The entries of one author with one text: a sent entry whose answer was lost shows up as one more. */
function countOwn(rows: readonly ReportEntry[] | undefined, idUser: string, content: string): number {
  return allEntries(rows).filter((entry) => String(entry.idint_act ?? '') === idUser && entry.content === content)
    .length;
}

/**
 * The thread of reports and responses of the activity shown. Each load gets a number, and only the newest
 * load may change the thread: an answer for an activity that was left in the meantime is dropped, whatever
 * order the answers come in.
 */
export function LaporanProvider({ children }: { children: ReactNode }) {
  // The operations read the latest thread from the store, as the last action left it.
  const store = useCreatedStore(laporanReducer, INITIAL_LAPORAN_STATE);
  const state = useOwnerState(store);
  const { dispatch } = store;
  const generation = useRef(0);

  const getReports = useCallback(
    async (idDispoInfo: string, type: unknown) => {
      const mine = ++generation.current;
      const isMine = () => generation.current === mine;
      const idUser = (await deviceStore.read('userId')) ?? '';
      if (!isMine()) return;
      dispatch({ type: 'SET_INITIAL_STATE', idDispoInfo, idUser, typeName: typeNameOf(type) });
      try {
        const result = await getReportList({ idContentActivity: idDispoInfo });
        if (!isMine()) return;
        if (result.ok) {
          const { rows, countall } = result.data;
          dispatch({
            type: 'INITIAL_SAVE_REPORTS',
            listReports: { rows: rows ?? undefined, count: Number(countall ?? 0) || 0 },
          });
        }
      } catch {
        // The thread stays empty.
      }
      if (isMine()) dispatch({ type: 'STOP_FETCHING' });
    },
    [dispatch],
  );

  /** Loads the held thread again: its id, and type 1 for a disposition, else 2. */
  const reloadHeld = useCallback(() => {
    const { idDispoInfo, typeName } = store.getState();
    return getReports(idDispoInfo, typeName.dispoInfo === 'Disposisi' ? 1 : 2);
  }, [getReports, store]);

  const addReport = useCallback(
    async (content: string, isPrivate: boolean, attachments: readonly PickedFile[]): Promise<boolean> => {
      const { idDispoInfo, idUser, repliedReport, listReports } = store.getState();
      const mine = ++generation.current;
      dispatch({ type: 'START_SUBMITTING_FORM' });
      const before = countOwn(listReports.rows, idUser, content);
      try {
        const result = await addReportFromContentActivity(
          {
            idContentActivity: idDispoInfo,
            idContentActivityDetailPrevious: repliedReport.id,
            content,
            isPrivate: isPrivate ? 1 : 0,
            attachments: [...attachments],
          },
          { isWrite: true },
        );
        const outcome = await settleWrite(result, {
          readBack: () =>
            readBackRecord(
              (options) => getReportList({ idContentActivity: idDispoInfo }, options),
              (thread) =>
                thread && countOwn(thread.rows ?? undefined, idUser, content) > before ? 'done' : 'not done',
            ),
        });
        if (outcome === 'done') {
          // The same words for responses.
          showSuccess('Laporan telah dikirim');
          if (generation.current === mine) await reloadHeld();
          return true;
        }
      } catch {
        // Loading stops below; the thread stays as it was.
      }
      if (generation.current === mine) {
        dispatch({ type: 'STOP_FETCHING' });
        // The form, which keeps what was typed and picked, opens again on the entry it was answering.
        dispatch({ type: 'REPLY_REPORT', repliedReport });
      }
      return false;
    },
    [dispatch, reloadHeld, store],
  );

  const deleteReport = useCallback(
    async (id: string) => {
      const { idDispoInfo } = store.getState();
      const mine = ++generation.current;
      dispatch({ type: 'START_LOADING' });
      try {
        const result = await deleteReportCall({ idContentActivityDetail: id }, { isWrite: true });
        const outcome = await settleWrite(result, {
          // With data or empty, the thread is loaded again.
          accepted: () => true,
          readBack: () =>
            readBackRecord(
              (options) => getReportList({ idContentActivity: idDispoInfo }, options),
              (thread) =>
                thread && !allEntries(thread.rows ?? undefined).some((entry) => entry.idcadetail === id)
                  ? 'done'
                  : 'not done',
            ),
        });
        if (outcome === 'done') {
          if (generation.current === mine) await reloadHeld();
          return;
        }
      } catch {
        // Loading stops below; the list stays as it was.
      }
      if (generation.current === mine) dispatch({ type: 'STOP_FETCHING' });
    },
    [dispatch, reloadHeld, store],
  );

  const replyReport = useCallback(
    (id: string, creatorName: string, content: string) => {
      dispatch({ type: 'REPLY_REPORT', repliedReport: { id, creatorName, content } });
    },
    [dispatch],
  );
  const openForm = useCallback(() => dispatch({ type: 'OPEN_FORM' }), [dispatch]);
  const closeForm = useCallback(() => dispatch({ type: 'CLOSE_FORM' }), [dispatch]);

  const value = useMemo<LaporanContextValue>(
    () => ({ state, getReports, addReport, replyReport, deleteReport, openForm, closeForm }),
    [state, getReports, addReport, replyReport, deleteReport, openForm, closeForm],
  );
  return <LaporanContext.Provider value={value}>{children}</LaporanContext.Provider>;
}

export function useLaporan(): LaporanContextValue {
  const context = useContext(LaporanContext);
  if (context === undefined) throw new Error('LaporanProvider is missing above this component');
  return context;
}

import { useQuery } from '@tanstack/react-query';
import React, { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import {
  INITIAL_LAPORAN_STATE,
  laporanReducer,
  typeNameOf,
  type LaporanState,
  type ListReports,
} from './laporanReducer';
import { showSuccess } from '../core/alert';
import { readBackRecord, settleWrite } from '../core/api/unknownOutcome';
import type { PickedFile } from '../core/files/files';
import { useCreatedStore, useOwnerState } from '../core/ownerStore';
import { queryClient } from '../core/query/queryClient';
import { serverQuery } from '../core/query/serverQuery';
import { deviceStore } from '../core/store/deviceStore';
import {
  addReportFromContentActivity,
  deleteReport as deleteReportCall,
  getReportList,
} from '../endpoints/contentActivityDetail';
import type { ReportEntry, ReportList } from '../records/reportRecords';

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

/** The server cache's entry of one activity's thread: the section under each activity reads its own. */
export function reportThreadQuery(idDispoInfo: string) {
  return serverQuery(getReportList, { idContentActivity: idDispoInfo });
}

/** The thread an answer gives, as the section draws it. */
export function listReportsOf(thread: ReportList | undefined): ListReports {
  if (!thread) return NO_REPORTS;
  return { rows: thread.rows ?? undefined, count: Number(thread.countall ?? 0) || 0 };
}

const NO_REPORTS: ListReports = Object.freeze({ count: 0 });

/**
 * The report or response thread of the activity shown, and its compose form. The entries are the server
 * cache's, read by activity, so an answer can only ever land in the thread it was asked for; the state here
 * says which activity the writes go to, the form, and whether a write is running.
 */
export function LaporanProvider({ children }: { children: ReactNode }) {
  const store = useCreatedStore(laporanReducer, INITIAL_LAPORAN_STATE);
  const held = useOwnerState(store);
  const { dispatch } = store;
  const thread = useQuery({ ...reportThreadQuery(held.idDispoInfo), enabled: held.idDispoInfo !== '' });
  const state = useMemo<LaporanState>(
    () => ({
      ...held,
      listReports: listReportsOf(thread.data),
      isLoading: held.isLoading || thread.isPending,
    }),
    [held, thread.data, thread.isPending],
  );
  // The operations read what the last action left: the held activity from the store, its entries from the
  // server cache.
  const latest = useCallback((): LaporanState => {
    const now = store.getState();
    return {
      ...now,
      listReports: listReportsOf(queryClient.getQueryData(reportThreadQuery(now.idDispoInfo).queryKey)),
    };
  }, [store]);

  const getReports = useCallback(
    async (idDispoInfo: string, type: unknown) => {
      const known = deviceStore.peek('userId');
      const idUser = (known ? known.value : await deviceStore.read('userId')) ?? '';
      // Held from now on; whether its entries are loading is the cache's to say, not a write's.
      dispatch({ type: 'SET_INITIAL_STATE', idDispoInfo, idUser, typeName: typeNameOf(type) });
      dispatch({ type: 'STOP_FETCHING' });
      try {
        await queryClient.fetchQuery(reportThreadQuery(idDispoInfo));
      } catch {
        // The thread stays empty.
      }
    },
    [dispatch],
  );

  /** Reads a thread again after a write changed it; the section shows the new entries when they come. */
  const reloadThread = useCallback(async (idDispoInfo: string) => {
    await queryClient.invalidateQueries({ queryKey: reportThreadQuery(idDispoInfo).queryKey, exact: true });
  }, []);

  const addReport = useCallback(
    async (content: string, isPrivate: boolean, attachments: readonly PickedFile[]): Promise<boolean> => {
      const { idDispoInfo, idUser, repliedReport, listReports } = latest();
      // A write's end changes the screen only while its activity is still the one shown.
      const stillHeld = () => store.getState().idDispoInfo === idDispoInfo;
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
          accepted: () => true,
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
          await reloadThread(idDispoInfo);
          if (stillHeld()) dispatch({ type: 'STOP_FETCHING' });
          return true;
        }
      } catch {
        // Loading stops below; the thread stays as it was.
      }
      if (stillHeld()) {
        dispatch({ type: 'STOP_FETCHING' });
        // The form, which keeps what was typed and picked, opens again on the entry it was answering.
        dispatch({ type: 'REPLY_REPORT', repliedReport });
      }
      return false;
    },
    [dispatch, latest, reloadThread, store],
  );

  const deleteReport = useCallback(
    async (id: string) => {
      const { idDispoInfo } = store.getState();
      const stillHeld = () => store.getState().idDispoInfo === idDispoInfo;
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
        if (outcome === 'done') await reloadThread(idDispoInfo);
      } catch {
        // Loading stops below; the list stays as it was.
      }
      if (stillHeld()) dispatch({ type: 'STOP_FETCHING' });
    },
    [dispatch, reloadThread, store],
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

import type { ActivityType } from './masterTable';
import type { MasterDataRow } from '../records/masterRecords';

/** The state of a master list screen. */
export interface MasterListState {
  loading: boolean;
  /** The rows of the last answer; undefined when it had no `rows` (or none came yet). */
  rows: MasterDataRow[] | undefined;
  activityType: ActivityType;
  /** The row whose action sheet is open. */
  held: MasterDataRow | null;
  /** The instruction sheet of the user's own instructions. */
  instructionSheet: boolean;
}

export const INITIAL_MASTER_LIST: MasterListState = {
  loading: true,
  rows: undefined,
  activityType: 1,
  held: null,
  instructionSheet: false,
};

export type MasterListAction =
  | { type: 'START_LOADING' }
  | { type: 'STOP_LOADING' }
  | { type: 'SET_ROWS'; rows: MasterDataRow[] | undefined }
  | { type: 'SET_ACTIVITY_TYPE'; activityType: ActivityType }
  | { type: 'HOLD_ROW'; row: MasterDataRow }
  | { type: 'RELEASE_ROW' }
  | { type: 'SHOW_INSTRUCTION_SHEET'; visible: boolean };

/** At most this many rows are asked for and shown; the list has no further pages. */
export const MASTER_LIST_LIMIT = 300;

export function masterListReducer(state: MasterListState, action: MasterListAction): MasterListState {
  switch (action.type) {
    case 'START_LOADING':
      return { ...state, loading: true };
    case 'STOP_LOADING':
      return { ...state, loading: false };
    case 'SET_ROWS':
      return { ...state, loading: false, rows: action.rows?.slice(0, MASTER_LIST_LIMIT) };
    case 'SET_ACTIVITY_TYPE':
      return { ...state, activityType: action.activityType };
    case 'HOLD_ROW':
      return { ...state, held: action.row };
    case 'RELEASE_ROW':
      return { ...state, held: null };
    case 'SHOW_INSTRUCTION_SHEET':
      return { ...state, instructionSheet: action.visible };
  }
}

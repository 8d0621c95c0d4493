import type { Endpoint } from '../../core/api/endpoint';
import { approveContentIn, redirectContentIn } from '../../endpoints/content';
import type { ContentRecipient } from '../../records/letterRecords';

/** The receiver a letter is redirected to. */
export interface ChosenReceiver {
  id: string;
  name: string;
  idposition: string;
  idunit: string;
}

export type Decision = 0 | 1;

/** The request of "Simpan Persetujuan": approval, or redirection with the chosen receiver (if any) and the note. */
export function approvalRequest(
  decision: Decision,
  superior: ContentRecipient,
  chosen: ChosenReceiver | undefined,
  note: string,
): { endpoint: Endpoint; data: Record<string, unknown> } {
  const base = { idContent: superior.idcontent, idContentRecipient: superior.idcontentrecipient };
  if (decision === 0) return { endpoint: approveContentIn, data: base };
  const receiver = chosen
    ? {
        idRedirected: chosen.id,
        idPositionRedirected: chosen.idposition,
        idUnitRedirected: chosen.idunit,
        textIntRedirected: chosen.name,
      }
    : {};
  return { endpoint: redirectContentIn, data: { ...base, ...receiver, redirectedInfo: note.trim() } };
}

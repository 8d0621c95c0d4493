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
): { url: string; data: Record<string, unknown> } {
  const base = { idContent: superior.idcontent, idContentRecipient: superior.idcontentrecipient };
  if (decision === 0) return { url: 'content/approveContentIn', data: base };
  const receiver = chosen
    ? {
        idRedirected: chosen.id,
        idPositionRedirected: chosen.idposition,
        idUnitRedirected: chosen.idunit,
        textIntRedirected: chosen.name,
      }
    : {};
  return { url: 'content/redirectContentIn', data: { ...base, ...receiver, redirectedInfo: note.trim() } };
}

import type { EndpointOptions } from '../../core/api/endpoint';
import {
  approveContentIn,
  redirectContentIn,
  type ApprovalRequest,
  type RedirectRequest,
} from '../../endpoints/content';
import type { ContentRecipient } from '../../records/letterRecords';

/** The receiver a letter is redirected to. */
export interface ChosenReceiver {
  id: string;
  name: string;
  idposition: string;
  idunit: string;
}

export type Decision = 0 | 1;

/** The request of a decision: its endpoint and its body. */
type DecisionRequest =
  | { endpoint: typeof approveContentIn; data: ApprovalRequest }
  | { endpoint: typeof redirectContentIn; data: RedirectRequest };

/** The request of "Simpan Persetujuan": approval, or redirection with the chosen receiver (if any) and the note. */
export function approvalRequest(
  decision: Decision,
  superior: ContentRecipient,
  chosen: ChosenReceiver | undefined,
  note: string,
): DecisionRequest {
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

/** Sends a decision; a redirection is told by its note field, which only it carries. */
export function sendDecision(request: DecisionRequest, options: EndpointOptions) {
  return 'redirectedInfo' in request.data
    ? redirectContentIn(request.data, options)
    : approveContentIn(request.data, options);
}

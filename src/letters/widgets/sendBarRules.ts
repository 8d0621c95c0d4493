import type { KindedRecord } from '../../records/formParams';
import type { RoleState } from '../roles';

/** The user holds the letter only as a carbon copy: named among the copies, not among the recipients. */
function isCarbonCopyOnly(held: KindedRecord, ownPersonText: string | undefined): boolean {
  if (held.kind !== 'surat') return false;
  const letter = held.record;
  if (!Array.isArray(letter.carboncopies) || ownPersonText === undefined) return false;
  const inCopies = letter.carboncopies.some((entry) => entry.textint_recipient === ownPersonText);
  const inRecipients = Array.isArray(letter.recipients)
    ? letter.recipients.some((entry) => entry.textint_recipient === ownPersonText)
    : false;
  return inCopies && !inRecipients;
}

/** Which send buttons the bar shows: never to operators, never to a carbon copy only. */
export function sendButtons(held: KindedRecord, roles: RoleState): { disposition: boolean; information: boolean } {
  const ccOnly = isCarbonCopyOnly(held, roles.ownPersonText);
  return {
    disposition: roles.canDisposisi && !roles.isOperator && !ccOnly,
    information: roles.canInformasi && !roles.isOperator && !ccOnly,
  };
}

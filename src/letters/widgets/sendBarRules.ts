import type { Content, ContentActivity } from '../../records/letterRecords';
import type { RoleState } from '../roles';

/** The user holds the letter only as a carbon copy: named among the copies, not among the recipients. */
function isCarbonCopyOnly(kind: string, record: Content | ContentActivity, ownPersonText: string | undefined): boolean {
  if (kind !== 'surat') return false;
  const letter = record as Content;
  if (!Array.isArray(letter.carboncopies) || ownPersonText === undefined) return false;
  const inCopies = letter.carboncopies.some((entry) => entry.textint_recipient === ownPersonText);
  const inRecipients = Array.isArray(letter.recipients)
    ? letter.recipients.some((entry) => entry.textint_recipient === ownPersonText)
    : false;
  return inCopies && !inRecipients;
}

/** Which send buttons the bar shows: never to operators, never to a carbon copy only. */
export function sendButtons(
  kind: string,
  record: Content | ContentActivity,
  roles: RoleState,
): { disposition: boolean; information: boolean } {
  const ccOnly = isCarbonCopyOnly(kind, record, roles.ownPersonText);
  return {
    disposition: roles.canDisposisi && !roles.isOperator && !ccOnly,
    information: roles.canInformasi && !roles.isOperator && !ccOnly,
  };
}

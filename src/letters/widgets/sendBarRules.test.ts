/*
 * Checks the button rules as a plain function, without rendering anything. Each table row pairs a
 * record with a role state and names the exact result. Most rows start from one role state that
 * has both rights and change a single thing, so a failing row points at the rule that broke.
 */
import { withKind, type RecordKind } from '../../records/formParams';
import type { Content, ContentActivity } from '../../records/letterRecords';
import { NO_ROLES, type RoleState } from '../roles';
import { sendButtons } from './sendBarRules';

/**
 * The rule compares whole texts for strict equality, so these must match the recipient entries
 * character for character.
 */
const ME = 'Sri Wahyuni - Sekretaris Kepala Dinas - Sekretariat';
const OTHER = 'Hendra Wijaya - Kepala Dinas - Kepala Dinas';
/**
 * The baseline has both rights; spreading NO_ROLES first fills in the remaining role fields.
 */
const both: RoleState = { ...NO_ROLES, canDisposisi: true, canInformasi: true, ownPersonText: ME };

/**
 * The own text is among the copies but not the recipients, the one combination that hides both
 * buttons despite the rights.
 */
const ccOnly: Content = {
  idcontent: '1',
  recipients: [{ textint_recipient: OTHER }],
  carboncopies: [{ textint_recipient: ME }],
};
/**
 * Named in both lists: being a recipient outweighs the copy, so the buttons stay.
 */
const recipientAndCc: Content = {
  idcontent: '2',
  recipients: [{ textint_recipient: ME }],
  carboncopies: [{ textint_recipient: ME }],
};
const recipient: Content = { idcontent: '3', recipients: [{ textint_recipient: ME }] };
const activity: ContentActivity = { idcontentactivity: '7' };

describe('send bar buttons', () => {
  // The first column becomes the test title through "%s". The last row reuses ccOnly without an
  // own text: nothing can be matched, so the letter does not count as a mere copy and both buttons
  // show.
  it.each<[string, RecordKind, Content | ContentActivity, RoleState, { disposition: boolean; information: boolean }]>([
    ['a recipient with both rights', 'surat', recipient, both, { disposition: true, information: true }],
    ['a carbon copy only', 'surat', ccOnly, both, { disposition: false, information: false }],
    ['a recipient who is also a carbon copy', 'surat', recipientAndCc, both, { disposition: true, information: true }],
    [
      'an operator, whatever the rights say',
      'surat',
      recipient,
      { ...both, isOperator: true },
      { disposition: false, information: false },
    ],
    [
      'information only',
      'surat',
      recipient,
      { ...both, canDisposisi: false },
      { disposition: false, information: true },
    ],
    ['a disposition ignores carbon copies', 'disposisi', activity, both, { disposition: true, information: true }],
    [
      'no person text stored: not a carbon copy',
      'surat',
      ccOnly,
      { ...both, ownPersonText: undefined },
      { disposition: true, information: true },
    ],
  ])('%s', (_case, kind, record, roles, expected) => {
    // withKind joins the kind and the record into the single value that sendButtons expects.
    expect(sendButtons(withKind(kind, record), roles)).toEqual(expected);
  });
});

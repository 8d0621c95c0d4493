import { parseQuickLink, type QuickLink } from './quickLink';
import { askToReplaceSession, isSamePerson, signedInIdentity } from './replaceSession';
import { APP_SCHEME } from '../../plugins/deploymentHosts';
import { getSettings } from '../core/config';
import { links } from '../core/links/links';
import { push } from '../core/push/push';
import { restoreKeptAnswers } from '../core/query/keptAnswers';
import { deviceStore } from '../core/store/deviceStore';
import { saveAccessData, saveAtasanSekretaris, saveRoleAccess, saveUserData } from '../core/store/sessionRecords';
import { quickLogin } from '../endpoints/authentication';
import { getContentDetail } from '../endpoints/content';
import { getDispositionDetail, getInformationDetail } from '../endpoints/contentActivity';
import { navigate } from '../navigation/navigationService';
import {
  detailTarget,
  notificationItemKind,
  openDetail,
  type NotificationItemKind,
} from '../navigation/notificationTargets';
import { openSignedInArea } from '../navigation/signedInArea';
import type { QuickLoginAnswer } from '../records/accessRecords';
import { readStoredSession } from '../records/storedRecords';
import { saveCanAction } from '../session/capabilities';

/** How a startup attempt ended: it moved on to a screen, or it needs the user's decision. */
export type StartupOutcome =
  | { kind: 'moved' }
  | { kind: 'linkUnreadable' }
  | { kind: 'quickLoginUnreachable'; link: QuickLink };

/**
 * A disposition link: fetch the item's record, then open the disposition form for it. When the record cannot
 * be had (a server error, already shown, or no answer) the item's detail opens instead, which has its own way
 * to load again; the user is signed in by then, so the login screen would be the wrong place.
 */
async function openDispositionForm(kind: NotificationItemKind, idtable: string): Promise<void> {
  const fallBack = () => openDetail(detailTarget(kind, idtable));
  switch (kind) {
    case 'surat': {
      const result = await getContentDetail({ idContent: idtable });
      if (!result.ok) return fallBack();
      navigate('AddDisposisiFromSurat', {
        addDispositionData: { type: 'surat', content: result.data, idContent: idtable },
      });
      return;
    }
    case 'disposisi': {
      const result = await getDispositionDetail({ idDisposition: idtable });
      if (!result.ok) return fallBack();
      navigate('AddDisposisiFromDisposisi', {
        addDispositionData: { type: 'disposisi', content: result.data, idContent: idtable },
      });
      return;
    }
    case 'informasi': {
      const result = await getInformationDetail({ idInformation: idtable });
      if (!result.ok) return fallBack();
      navigate('AddDisposisiFromInformasi', {
        addDispositionData: { type: 'informasi', content: result.data, idContent: idtable },
      });
    }
  }
}

/**
 * Whether the link's answer may become the session: always when nobody is signed in or the link signs in the
 * same person; otherwise only after the user agreed to leave the current session.
 */
async function mayReplaceSession(answer: QuickLoginAnswer): Promise<boolean> {
  const current = await signedInIdentity();
  if (!current || isSamePerson(current, answer.user, answer.session)) return true;
  return askToReplaceSession(current, answer.user.name ?? answer.session.user?.name);
}

/** Keeps the identity the link signed in; nothing is waited for. */
function storeQuickLoginIdentity(answer: QuickLoginAnswer): void {
  void saveUserData(answer.user);
  void saveAccessData(answer.session);
  void saveRoleAccess(answer.session.role);
  // The link may replace another signed-in identity: what belonged to that one must not linger.
  void deviceStore.write('isLoginAs', '0');
  void saveAtasanSekretaris(Array.isArray(answer.session.user?.superiors) ? answer.session.user.superiors : []);
  void saveCanAction();
}

/**
 * Signs in with a quick-login link's code and opens what it points at. The new token is kept only once the
 * link may replace the session: a user who chooses to stay keeps the session as it was and goes home.
 */
export async function signInWithLink(link: QuickLink): Promise<StartupOutcome> {
  const result = await quickLogin({ code: link.code, type: link.type, device: 'android' }, { keepToken: false });
  if (!result.ok && result.kind !== 'server') return { kind: 'quickLoginUnreachable', link };
  // The link has been answered: a reload of the page must not use it again.
  links.forgetInitialLink();
  if (!result.ok) {
    // Refused: its alert has been shown.
    navigate('Login');
    return { kind: 'moved' };
  }
  const answer = result.data;
  if (!(await mayReplaceSession(answer))) {
    void push.resumeSession();
    navigate('drawerNavigator');
    return { kind: 'moved' };
  }
  // Written before anything else is asked, so that the item's requests go out with the new session.
  if (result.token !== undefined) await deviceStore.write('loginToken', result.token);
  storeQuickLoginIdentity(answer);
  const kind = notificationItemKind(answer.notification?.type);
  if (!kind) {
    navigate('Login');
    return { kind: 'moved' };
  }
  const idtable = answer.notification?.idtable === undefined ? '' : String(answer.notification.idtable);
  if (idtable === '') {
    navigate('drawerNavigator');
    return { kind: 'moved' };
  }
  if (link.disposition) await openDispositionForm(kind, idtable);
  else openDetail(detailTarget(kind, idtable));
  return { kind: 'moved' };
}

/**
 * The startup decision: a quick-login link of the app's scheme or of the configured origin signs in with its
 * code (over a stored session of another person only when the user agrees); without
 * one, a stored session opens the signed-in area with no server call, and otherwise the login screen.
 */
export async function decideStartup(): Promise<StartupOutcome> {
  let started: string | null;
  try {
    started = await links.getInitialLink();
  } catch {
    return { kind: 'linkUnreadable' };
  }
  const link = parseQuickLink(started, { scheme: APP_SCHEME, origin: getSettings().quickLinkOrigin });
  if (link) {
    const outcome = await signInWithLink(link);
    // No connection for the link: a stored session still starts, with what it read before; the link is kept
    // for the next start. Without one there is nothing to start, and the screen offers to try again.
    if (outcome.kind === 'quickLoginUnreachable' && (await openStoredSession())) return { kind: 'moved' };
    return outcome;
  }
  if (!(await openStoredSession())) navigate('Login');
  return { kind: 'moved' };
}

/** Opens the signed-in area of the stored session, when there is one; no server call is made. */
async function openStoredSession(): Promise<boolean> {
  // A stored session that does not fit its shape has been dropped: no session. A session's records without its
  // token are no session either: a browser keeps the token only while its tab lives, and the records are left
  // alone for a tab that still has it.
  const session = await readStoredSession();
  const token = session !== undefined ? await deviceStore.read('loginToken') : undefined;
  if (session === undefined || !token) return false;
  void push.resumeSession();
  // What this session read before is drawn at once, and without a network it is all there is to read.
  await restoreKeptAnswers();
  openSignedInArea();
  return true;
}

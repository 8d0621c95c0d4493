import { navigate } from './navigationService';
import { openTappedMessage } from './pushRouting';
import { onSessionEnded } from '../core/api/sessionEnd';
import { setTappedMessageRoute } from '../core/push/pushMessages';

let disconnect: (() => void) | null = null;

/**
 * Connects the core services to the screens: an ended session shows the login screen, a tapped
 * notification opens its item. Called once by the app's root; calling it again changes nothing.
 */
export function connectNavigation(): void {
  if (disconnect) return;
  setTappedMessageRoute(openTappedMessage);
  const leave = onSessionEnded('leaveSignedInArea', () => navigate('Login'));
  disconnect = () => {
    leave();
    setTappedMessageRoute(null);
    disconnect = null;
  };
}

/** For tests that need the core services unconnected. */
export function disconnectNavigation(): void {
  disconnect?.();
}

/*
 * Checks that an announced session end reaches `navigate` through the connection, and no longer
 * does after disconnecting. The announcement is real while `navigate` is a spy, so no navigator is
 * needed.
 */
import { connectNavigation, disconnectNavigation } from './connectNavigation';
import * as navigationService from './navigationService';
import { announceSessionEnded } from '../core/api/sessionEnd';

describe('connectNavigation', () => {
  afterEach(() => {
    // The connection is module state: left in place, it would make the next test's
    // `connectNavigation` return early.
    disconnectNavigation();
    jest.restoreAllMocks();
  });

  it('shows the login screen when the client announces an ended session, once however often it connects', () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    connectNavigation();
    connectNavigation();
    announceSessionEnded();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  it('leaves the screens alone once disconnected', () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    connectNavigation();
    disconnectNavigation();
    announceSessionEnded();
    expect(navigate).not.toHaveBeenCalled();
  });
});

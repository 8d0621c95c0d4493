import { act } from '@testing-library/react-native';

/** The stand-in of expo-network that jest.setup.js installs. */
interface NetworkStandIn {
  setConnectedForTest(connected: boolean): void;
}

/** Switches the device's network on or off, as the system would tell the app. */
export function setDeviceOnline(online: boolean): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const network = require('expo-network') as NetworkStandIn;
  act(() => network.setConnectedForTest(online));
}

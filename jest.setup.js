require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keystore-backed storage has no native module under jest: an in-memory stand-in with the same API.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
  };
});

// Firebase's native modules are not registered under jest.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-fcm-token'),
  deleteToken: jest.fn(async () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
}));

// Under jest the global fetch is Expo's native fetch, whose native module does not exist here. Tests talk to
// real local HTTP servers, so fetch goes through Node's own http client instead.
const http = require('node:http');
globalThis.fetch = jest.fn(
  (url, init = {}) =>
    new Promise((resolve, reject) => {
      const request = http.request(
        String(url),
        { method: init.method ?? 'GET', headers: init.headers ?? {} },
        (response) => {
          const chunks = [];
          response.on('data', (chunk) => chunks.push(chunk));
          response.on('error', reject);
          response.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({
              status: response.statusCode,
              ok: response.statusCode >= 200 && response.statusCode < 300,
              headers: response.headers,
              text: async () => text,
              json: async () => JSON.parse(text),
            });
          });
        },
      );
      request.on('error', reject);
      if (init.signal) init.signal.addEventListener('abort', () => request.destroy(new Error('aborted')));
      if (init.body !== undefined) request.write(init.body);
      request.end();
    }),
);

// Without a native module the safe-area provider would draw nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts count as loaded: under jest there is nothing to load, and an icon that waited for its font would
// redraw itself after the test had looked.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// The keyboard library's native module does not exist under jest: its own stand-in (scroll views stay plain).
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// The device's network under jest: online unless a test switches it (src/testing/network.ts).
jest.mock('expo-network', () => {
  const listeners = new Set();
  let state = { isConnected: true, isInternetReachable: true };
  return {
    getNetworkStateAsync: jest.fn(async () => state),
    addNetworkStateListener: jest.fn((listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    setConnectedForTest: (connected) => {
      state = { isConnected: connected, isInternetReachable: connected };
      listeners.forEach((listener) => listener(state));
    },
  };
});

/* global afterEach */
// Requests an earlier test left unanswered must not be shared with the next test's identical ones.
afterEach(() => {
  require('./src/core/api/sharedRequests').forgetSharedRequests();
  // Nor may a test see what an earlier one read into the server cache.
  require('./src/core/query/queryClient').queryClient.clear();
  // A test that took the network away gives it back.
  require('./src/testing/network').setDeviceOnline(true);
});

// Waits for what the screen will show get 5 s instead of 1 s: the tests against the demo server sign in and load
// for real, and a busy machine (CI runs everything at once) can take longer than a second for one answer.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

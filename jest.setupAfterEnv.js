/* global afterEach */
// Requests an earlier test left unanswered must not be shared with the next test's identical ones.
afterEach(() => {
  require('./src/core/api/sharedRequests').forgetSharedRequests();
  // Nor may a test see what an earlier one read into the server cache.
  require('./src/core/query/queryClient').queryClient.clear();
  // A test that took the network away gives it back.
  require('./src/testing/network').setDeviceOnline(true);
});

// Waits for what the screen will show get 10 s instead of 1 s: the tests against the demo server sign in and load
// for real, and a busy machine (CI runs everything at once, perhaps beside another suite) can take several
// seconds for one answer. A wait for something that never comes still fails, only later.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });

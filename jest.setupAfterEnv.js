/* global afterEach */
// Requests an earlier test left unanswered must not be shared with the next test's identical ones.
afterEach(() => {
  require('./src/core/api/sharedRequests').forgetSharedRequests();
});

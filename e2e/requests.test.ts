/*
 * Signs in once, waits until the home cards and the drawer badges have both drawn their unread
 * counts, and then checks in the server's request log that each list was counted by a single
 * request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { signIn, startDemo, type Demo } from './harness';

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo?.close();
});

const COUNTS = [
  'content/getContentInList',
  'ContentActivity/getDispositionInList',
  'ContentActivity/getInformationInList',
];

describe('requests after a sign-in', () => {
  test('the home cards and the drawer share each unread count: one request each', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'kadis@sukamaju.go.id');
    // The home cards show their counts and the drawer (closed, but drawn) its badges.
    for (const key of ['surat', 'disposisi', 'informasi']) {
      // The pattern wants digits and a space at the start, as in "3 Surat", so a card still
      // without its number does not pass as ready.
      await page.getByTestId(`unread-count-${key}`).filter({ hasText: /^\d+ / }).last().waitFor();
    }
    await page
      .getByTestId('drawer-menu')
      .getByText(/ baru$/)
      .first()
      .waitFor({ state: 'attached' });
    const log = await demo.requests();
    for (const path of COUNTS) {
      // The same paths can serve the lists themselves; isRows 0 picks out the count requests.
      const counts = log.filter((request) => request.path === path && request.body.isRows === 0);
      assert.equal(counts.length, 1, `${path}: ${counts.length} count requests`);
      // The token is not known beforehand, so it is set to undefined on both sides and the other
      // fields are compared exactly.
      assert.deepEqual(
        { ...counts[0].body, token: undefined },
        {
          isUnread: 1,
          isRows: 0,
          isCountAll: 1,
          token: undefined,
          device: 'android',
        },
      );
    }
  });
});

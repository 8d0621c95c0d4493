import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { visible } from './flowSteps';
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

describe('requests of a list and a letter', () => {
  const SUBJECT = 'Undangan Rapat Koordinasi Transformasi Digital Daerah';
  const PAGE = 'content/getContentInList';
  const DETAIL = 'content/getContentDetail';

  test('"Surat Masuk" asks its first page once and the letter once; coming back to the letter shows it at once', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'kadis@sukamaju.go.id');
    await visible(page.getByLabel('Buka menu')).first().click();
    await visible(page.getByLabel('Surat Masuk', { exact: true }))
      .first()
      .click();
    await visible(page.getByText(SUBJECT)).first().click();
    await visible(page.getByText('Lihat Lebih Banyak Penerima')).waitFor();
    const log = await demo.requests();
    // The first page; a tall window asks for the next one (`offset`) at once, which is not counted here.
    const pages = log.filter(
      (request) => request.path === PAGE && request.body.isRows === 1 && request.body.offset === undefined,
    );
    const details = log.filter((request) => request.path === DETAIL);
    assert.equal(pages.length, 1, `first-page requests: ${JSON.stringify(pages.map((request) => request.body))}`);
    assert.equal(details.length, 1, `${details.length} letter requests`);

    // Back on the list, the letter's next answer is held back far longer than the wait below: the letter that
    // shows is the one kept from the first visit.
    await visible(page.getByLabel('Kembali')).first().click();
    await visible(page.getByText('Lihat Lebih Banyak Penerima')).waitFor({ state: 'detached' });
    await demo.control('fault', { path: DETAIL, kind: 'delay', ms: 10_000, times: 1 });
    await visible(page.getByText(SUBJECT)).first().click();
    await visible(page.getByText('Lihat Lebih Banyak Penerima')).waitFor({ timeout: 5_000 });
  });
});

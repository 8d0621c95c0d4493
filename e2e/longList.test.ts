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

const ROWS = 200;
/** Elements of the whole page allowed after scrolling through the rows (about 610 measured, 124 rows before). */
const MAX_ELEMENTS = 1000;
const MAX_MOUNTED_ROWS = 50;

describe('a long list', () => {
  test('after scrolling through 200 rows only the rows near the screen stay mounted, with none blank', async () => {
    const page = await demo.freshPage();
    await demo.control('bulk', { count: ROWS });
    await signIn(page, 'kadis@sukamaju.go.id');
    await page.getByTestId('home-screen').last().waitFor();
    await page.getByLabel('Buka menu').filter({ visible: true }).first().click();
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'Surat Masuk', exact: true }).click();
    await page.locator('[data-testid^="row-"]').filter({ visible: true }).first().waitFor();

    // A steady scroll of a fifth of a screen per frame; at every frame the visible list must show rows.
    const scroll = await page.evaluate(async (wanted) => {
      const list = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="paged-list"]')).find(
        (node) => node.offsetParent !== null,
      );
      if (!list) throw new Error('no list on screen');
      const seen = new Set<string>();
      // No named functions in here: the test runner's transform would wrap them in a helper the page lacks.
      new MutationObserver(() => {
        document.querySelectorAll('[data-testid^="row-"]').forEach((node) => {
          seen.add(node.getAttribute('data-testid') ?? '');
        });
      }).observe(document.body, { childList: true, subtree: true });
      // The drawer closes over the list after the tap that opened it: scrolling starts once the user sees rows
      // in the list's middle, which a busy machine may take a few frames to draw.
      for (let wait = 0; wait < 600; wait += 1) {
        const box = list.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit?.closest('[data-testid^="row-"]')) break;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      const blank: number[] = [];
      let stuck = 0;
      for (let step = 0; seen.size < wanted && stuck < 600; step += 1) {
        const before = list.scrollTop;
        list.scrollTop = before + list.clientHeight / 30;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        stuck = list.scrollTop === before ? stuck + 1 : 0;
        const box = list.getBoundingClientRect();
        // The middle of the list, and 8 points either side of it in case the middle falls on a separator.
        const shown = [-8, 0, 8].some((dy) =>
          document
            .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2 + dy)
            ?.closest('[data-testid^="row-"], [data-testid="list-more-spinner"]'),
        );
        if (!shown) blank.push(step);
      }
      return { rows: seen.size, blank };
    }, ROWS);
    assert.ok(scroll.rows >= ROWS, `scrolled through ${scroll.rows} rows`);
    assert.deepEqual(scroll.blank, [], 'frames whose middle showed no row');
    const mounted = await page.locator('[data-testid^="row-"]').count();
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);
    assert.ok(mounted <= MAX_MOUNTED_ROWS, `${mounted} rows mounted`);
    assert.ok(elements <= MAX_ELEMENTS, `${elements} elements on the page`);
  });
});

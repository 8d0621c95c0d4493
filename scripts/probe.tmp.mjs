/*
 * Measures how the web app reacts to opening "Surat Masuk" from the drawer, against a demo
 * instance it starts and closes itself. Hooks planted in the page note when input events, list
 * requests, tabs and the loading screen occur. After signing in, three rounds each clear those
 * notes, click under a CPU profile and print times relative to pointerdown. The third round also
 * prints the 25 functions with the most self time.
 */
import { signIn, startDemo } from '../e2e/harness.ts';
const demo = await startDemo();
try {
  const page = await demo.freshPage();
  // Init scripts run on later page loads only, so the reload below is needed to install the hooks.
  await page.addInitScript(() => {
    const t = (window.__t = {});
    for (const ev of ['pointerdown', 'pointerup', 'click']) document.addEventListener(ev, () => (t[ev] = performance.now()), true);
    const orig = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input.url;
      if (url.includes('getContentInList')) {
        const b = JSON.parse(init.body);
        (t.fetches ??= []).push([performance.now(), b.isRows]);
      }
      return orig(input, init);
    };
    new MutationObserver(() => {
      // Keeps the first sighting only; later mutations do not move the time.
      if (!t.loading && document.querySelector('[data-testid="loading-screen"]')) t.loading = performance.now();
      if (!t.tabs && Array.from(document.querySelectorAll('[role="tab"]')).length) t.tabs = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await signIn(page, 'kadis@sukamaju.go.id');
  await page.getByTestId('home-screen').last().waitFor();
  for (let i = 0; i < 3; i++) {
    if (i > 0) {
      await page.getByLabel('Buka menu').filter({ visible: true }).first().click();
      await page.waitForTimeout(600);
      await page.getByTestId('drawer-menu').getByRole('button', { name: 'Beranda', exact: true }).click();
      await page.waitForTimeout(800);
    }
    await page.getByLabel('Buka menu').filter({ visible: true }).first().click();
    await page.waitForTimeout(600);
    // Empties the object instead of replacing it, because the hooks hold a reference to this very
    // one.
    await page.evaluate(() => { const t = window.__t; for (const k of Object.keys(t)) delete t[k]; });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'Surat Masuk', exact: true }).click();
    await page.waitForTimeout(1000);
    const { profile } = await cdp.send('Profiler.stop');
    if (i === 2) {
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const self = new Map();
      const dt = profile.timeDeltas;
      profile.samples.forEach((id, k) => {
        const n = byId.get(id);
        const key = n.callFrame.functionName + ' ' + n.callFrame.url.split('/').pop() + ':' + n.callFrame.lineNumber;
        // Time deltas are in microseconds, so dividing by 1000 sums milliseconds per function.
        self.set(key, (self.get(key) ?? 0) + (dt[k] ?? 0) / 1000);
      });
      const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
      for (const [k, v] of top) console.log(v.toFixed(1).padStart(7), k);
    }
    const t = await page.evaluate(() => window.__t);
    const base = t.pointerdown;
    // A mark that was never set gives NaN, which JSON prints as null.
    console.log(JSON.stringify({ up: t.pointerup - base, click: t.click - base, tabs: t.tabs - base, loading: t.loading - base, fetches: t.fetches.map(([x, r]) => [Math.round(x - base), r]) }));
  }
} finally {
  await demo.close();
}

/*
 * Tests the conversion of editor HTML to PDF, both through the endpoint and through the functions
 * that split HTML into blocks and text into pieces. The endpoint tests build pages at exactly the
 * size limit from a repeated unit and set time bounds, so that input whose cost grows too fast
 * shows up. One group measures processor time, the other clock time together with the wait of a
 * second user. The remaining tests check the size refusal and the exact text that comes out of
 * small inputs.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ok, record, signIn, startTestServer, type Envelope, type TestServer } from './helpers';
import { htmlToBlocks, LONGEST_PIECE, MAX_HTML_BYTES, pieces } from '../src/content/preview';

/** A page of exactly `bytes` bytes: the unit repeated, the rest filled with blanks. */
function pageOf(unit: string, bytes: number): string {
  // Counts UTF-8 bytes, not characters: a no-break space takes two. For that unit and 5 bytes, two
  // units fit and one blank fills the rest.
  const size = Buffer.byteLength(unit);
  const times = Math.floor(bytes / size);
  return unit.repeat(times) + ' '.repeat(bytes - times * size);
}

describe('page preview as PDF', () => {
  let s: TestServer;
  let token = '';

  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  beforeEach(async () => {
    ok(await s.control('reset'));
    // The outer parentheses are required, since a statement starting with a brace would be read as
    // a block. The token is renewed after each reset and shared with preview below.
    ({ token } = await signIn(s, 'operator@sukamaju.go.id'));
  });

  // Returns the whole envelope, so a caller can unwrap a success or read the error message of a
  // refusal.
  const preview = (html: string): Promise<Envelope> =>
    s.api('content/previewPDFEditorContentOut', {
      token,
      device: 'android',
      editorHtml: Buffer.from(html, 'utf8').toString('base64'),
    });

  // The server runs in this process: its work is measured as the processor time the process used, which a
  // busy machine does not stretch the way it stretches the time on the clock.
  const cpuTime = () => {
    const { user, system } = process.cpuUsage();
    // cpuUsage reports microseconds; dividing by 1000 gives the milliseconds that the bounds are
    // written in.
    return (user + system) / 1000;
  };

  // Pages made of tags that never close, the largest the server accepts.
  const unclosed: [string, string][] = [
    ['start tags', '<a'],
    ['comments', '<!--'],
    ['open quoted values', '<a href="'],
    ['declarations', '<!x'],
    ['nested blocks', '<div>'],
    ['end tags of unopened blocks', '<div></p>'],
  ];
  for (const [name, unit] of unclosed) {
    it(`answers the largest page of ${name} within a second`, async () => {
      const html = pageOf(unit, MAX_HTML_BYTES);
      assert.equal(Buffer.byteLength(html), MAX_HTML_BYTES);
      const started = cpuTime();
      const answer = record(ok(await preview(html)));
      const elapsed = cpuTime() - started;
      assert.equal(Buffer.from(String(answer.filecontent), 'base64').subarray(0, 5).toString('latin1'), '%PDF-');
      assert.ok(elapsed < 1000, `answered after ${Math.round(elapsed)} ms`);
    });
  }

  it('lays out the largest page of one unbroken word in a few seconds', async () => {
    const started = cpuTime();
    const answer = record(ok(await preview(pageOf('&a', MAX_HTML_BYTES))));
    const elapsed = cpuTime() - started;
    assert.equal(Buffer.from(String(answer.filecontent), 'base64').subarray(0, 5).toString('latin1'), '%PDF-');
    assert.ok(elapsed < 3000, `answered after ${Math.round(elapsed)} ms`);
  });

  // Pages that the PDF writer once laid out in time that grew with their square, the largest accepted.
  const heavy: [string, string][] = [
    ['no-break spaces', '\u00a0'],
    ['"&nbsp;"', '&nbsp;'],
    ['one word', 'a'],
    ['tags', '<b>x</b>'],
    ['entities', '&amp;'],
    ['no-break spaces between words', 'kata\u00a0'],
  ];
  for (const [name, unit] of heavy) {
    it(`answers the largest page of ${name} within 2 s while another user's list answers within 200 ms`, async () => {
      const other = (await signIn(s, 'kadis@sukamaju.go.id')).token;
      const list = async (): Promise<number> => {
        const started = Date.now();
        ok(await s.api('content/getContentInList', { token: other, device: 'android', isRows: 1, isCountAll: 1 }));
        return Date.now() - started;
      };
      // This first call is awaited but its time is dropped, so the cost of a first request does
      // not count among the waits.
      await list();
      const started = Date.now();
      let done = false;
      // The flag is set on failure too; otherwise a rejected preview would leave the loop below
      // running forever.
      const answer = preview(pageOf(unit, MAX_HTML_BYTES)).finally(() => {
        done = true;
      });
      const waits: number[] = [];
      // The list requests run one after another while the preview is in flight. Server and test
      // share one process, so layout work that held the event loop would appear as one long wait.
      // The flag cannot be set before the first check, so there is at least one wait to take the
      // maximum of.
      while (!done) waits.push(await list());
      const pdf = record(ok(await answer));
      const elapsed = Date.now() - started;
      assert.equal(Buffer.from(String(pdf.filecontent), 'base64').subarray(0, 5).toString('latin1'), '%PDF-');
      assert.ok(elapsed < 2000, `answered after ${elapsed} ms`);
      assert.ok(Math.max(...waits) < 200, `the other list waited ${Math.max(...waits)} ms`);
    });
  }

  it('answers a page of 200 KB at once, refused', async () => {
    const started = Date.now();
    const env = await preview(pageOf('\u00a0', 200 * 1024));
    assert.equal(env.system.error_message, 'Isi dokumen terlalu besar');
    assert.ok(Date.now() - started < 2000);
  });

  it('keeps every character of a long text when it cuts it into pieces', () => {
    const texts = ['a'.repeat(10_000), `${'kata '.repeat(3000)}`, `${'baris\n'.repeat(2000)}x`, 'pendek'];
    for (const text of texts) {
      const cut = pieces(text);
      assert.ok(cut.every((piece) => piece.length <= LONGEST_PIECE));
      // Line breaks are removed on both sides, so a cut may drop or add one, but any other lost,
      // doubled or moved character fails.
      assert.equal(cut.join('').replace(/\n/g, ''), text.replace(/\n/g, ''));
    }
  });

  it('keeps short runs of no-break spaces and cuts long ones', () => {
    const [block] = htmlToBlocks(`<p>a${'&nbsp;'.repeat(4)}b${'\u00a0'.repeat(500)}c</p>`);
    // The run of four keeps its length, while the run of 500 comes out sixteen long.
    assert.deepEqual(block, { kind: 'text', text: `a    b${' '.repeat(16)}c`, align: 'left', size: 11, bold: false });
  });

  it('refuses a page one byte over the limit', async () => {
    const env = await preview(pageOf('<p>', MAX_HTML_BYTES + 1));
    assert.equal(env.data, null);
    assert.equal(env.system.error_message, 'Isi dokumen terlalu besar');
  });

  it('reads tags as a browser does', () => {
    const texts = (html: string): string[] => htmlToBlocks(html).map((b) => (b.kind === 'text' ? b.text : '---'));
    // A "<" before a blank is text, but "<d" starts a tag that swallows input up to the next ">".
    // A ">" inside a quoted value does not end the tag, whereas a quote in the middle of an
    // unquoted value has no such effect. Closing the div also ends the paragraph open within it.
    // An unclosed comment or tag drops the rest of the page and keeps what came before.
    const table: [string, string[]][] = [
      ['<p>a < b and c<d</p>', ['a < b and c']],
      ['<p title="x > y">Isi</p>', ['Isi']],
      ['<p class=a"b>Isi"</p>', ['Isi"']],
      ['<div><p>Satu</div>Dua</p><hr>Tiga', ['Satu', 'Dua', '---', 'Tiga']],
      ['<p>Baris<br>kedua&nbsp;</p><p style="text-align: right;">Kanan&nbsp;&nbsp;</p>', ['Baris\nkedua ', 'Kanan  ']],
      ['<p>Awal</p><!-- tanpa akhir <p>Hilang</p>', ['Awal']],
      ['<p>Awal</p><p class="terpotong', ['Awal']],
    ];
    for (const [html, expected] of table) assert.deepEqual(texts(html), expected, html);
  });
});

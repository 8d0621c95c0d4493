/*
 * Tests the preview of editor HTML on two levels: through the endpoint, for the size limit and the
 * processor time spent on difficult pages, and by calling the block parser directly, for the text
 * it extracts. Endpoint pages are built to an exact size and sent as base64, and the returned file
 * is decoded to look for the PDF signature.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { htmlToBlocks, MAX_HTML_BYTES } from '../src/content/preview';
import { ok, record, signIn, startTestServer, type Envelope, type TestServer } from './helpers';

/** A page of exactly `bytes` bytes: the unit repeated, the rest filled with blanks. */
function pageOf(unit: string, bytes: number): string {
  // Counting characters as bytes holds for ASCII units only, which all units here are. For '<!--'
  // and 10 bytes it gives two repeats and two blanks.
  const times = Math.floor(bytes / unit.length);
  return unit.repeat(times) + ' '.repeat(bytes - times * unit.length);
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
    // The sign-in follows the reset, so the token belongs to the fresh state. The outer
    // parentheses make this an assignment to the shared variable instead of a block.
    ({ token } = await signIn(s, 'operator@sukamaju.go.id'));
  });

  // Returns the envelope unchecked, because one test expects a refusal; the others wrap the call
  // in ok.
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
    // cpuUsage reports microseconds, so 400000 user and 50000 system become 450 ms.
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
    // The repeated unit contains no blank, so the layout finds no natural place to break a line.
    const answer = record(ok(await preview(pageOf('&a', MAX_HTML_BYTES))));
    const elapsed = cpuTime() - started;
    assert.equal(Buffer.from(String(answer.filecontent), 'base64').subarray(0, 5).toString('latin1'), '%PDF-');
    assert.ok(elapsed < 3000, `answered after ${Math.round(elapsed)} ms`);
  });

  it('refuses a page one byte over the limit', async () => {
    // Together with the tests at exactly MAX_HTML_BYTES, this fixes the limit as inclusive.
    const env = await preview(pageOf('<p>', MAX_HTML_BYTES + 1));
    assert.equal(env.data, null);
    assert.equal(env.system.error_message, 'Isi dokumen terlalu besar');
  });

  it('reads tags as a browser does', () => {
    const texts = (html: string): string[] => htmlToBlocks(html).map((b) => (b.kind === 'text' ? b.text : '---'));
    // A '<' before a blank stays text, while '<d' starts a tag that runs to the next '>', taking
    // '</p' with it. A '>' inside a quoted value does not end the tag, but a quote in the middle
    // of an unquoted value has no such effect. An unclosed comment or tag swallows the rest of the
    // page.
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

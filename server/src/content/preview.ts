// Turns an HTML page sent by the app (a letter receipt, a letter preview) into a PDF.
import type PDFKit from 'pdfkit';

import { ApiError, defineUploadRoute } from '../kernel';
import { me } from './directory';
import { decodeBase64, textParam } from './util';

type Align = 'left' | 'center' | 'right' | 'justify';

interface TextBlock {
  kind: 'text';
  text: string;
  align: Align;
  size: number;
  bold: boolean;
}

export type Block = TextBlock | { kind: 'rule' };

const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'html',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'tfoot',
  'thead',
  'tr',
  'ul',
  'caption',
]);
const SKIPPED_TAGS = new Set(['head', 'script', 'style', 'title', 'template', 'noscript']);
const VOID_TAGS = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'col', 'area', 'base', 'wbr', 'source']);
const HEADING_SIZE: Record<string, number> = { h1: 18, h2: 15, h3: 13, h4: 12, h5: 11, h6: 11 };

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  hellip: '\u2026',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  laquo: '\u00ab',
  raquo: '\u00bb',
  bull: '\u2022',
  middot: '\u00b7',
  deg: '\u00b0',
  times: '\u00d7',
  divide: '\u00f7',
  plusmn: '\u00b1',
  euro: '\u20ac',
  sect: '\u00a7',
  para: '\u00b6',
  eacute: '\u00e9',
  egrave: '\u00e8',
  agrave: '\u00e0',
  aacute: '\u00e1',
  ouml: '\u00f6',
  uuml: '\u00fc',
  auml: '\u00e4',
  ccedil: '\u00e7',
  iacute: '\u00ed',
  oacute: '\u00f3',
  uacute: '\u00fa',
  ntilde: '\u00f1',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);/g, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name] ?? ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function styleAlign(attrs: string): Align | undefined {
  const style = /style\s*=\s*("([^"]*)"|'([^']*)')/i.exec(attrs);
  const css = style ? (style[2] ?? style[3] ?? '') : '';
  const m = /text-align\s*:\s*(left|center|right|justify)/i.exec(css);
  if (m) return (m[1] ?? 'left').toLowerCase() as Align;
  const attr = /\balign\s*=\s*["']?(left|center|right|justify)/i.exec(attrs);
  return attr ? ((attr[1] ?? 'left').toLowerCase() as Align) : undefined;
}

interface Context {
  tag: string;
  align: Align;
  size: number;
  bold: boolean;
}

/** One piece of the page: text between tags, or a start or end tag with its attribute text. */
type Token = { kind: 'text'; text: string } | { kind: 'tag'; closing: boolean; name: string; attrs: string };

const isTagNameStart = (ch: string | undefined): boolean => ch !== undefined && /[a-zA-Z]/.test(ch);
const isTagNameChar = (ch: string): boolean => /[a-zA-Z0-9-]/.test(ch);
const isSpace = (ch: string): boolean => ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r' || ch === '\f';

/**
 * Splits the page into text and tags in one pass: every character is looked at once, so a page full of
 * unclosed tags costs no more than any other page of its size. As in a browser, a tag or comment cut off by
 * the end of the page shows nothing, a quote opens a quoted value only after "=", and a "<" that does not
 * start a tag is text.
 */
function* scanHtml(html: string): Generator<Token> {
  const n = html.length;
  let i = 0;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      yield { kind: 'text', text: html.slice(i) };
      return;
    }
    if (lt > i) yield { kind: 'text', text: html.slice(i, lt) };
    i = lt;
    const skipTo = (closer: string, from: number): void => {
      const end = html.indexOf(closer, from);
      i = end < 0 ? n : end + closer.length;
    };
    if (html.startsWith('<!--', i)) {
      skipTo('-->', i + 4);
      continue;
    }
    if (html.startsWith('<![CDATA[', i)) {
      skipTo(']]>', i + 9);
      continue;
    }
    const next = html[i + 1];
    if (next === '!' || next === '?') {
      skipTo('>', i + 2);
      continue;
    }
    const closing = next === '/';
    const nameStart = closing ? i + 2 : i + 1;
    if (!isTagNameStart(html[nameStart])) {
      yield { kind: 'text', text: '<' };
      i += 1;
      continue;
    }
    let j = nameStart;
    while (j < n && isTagNameChar(html[j] as string)) j++;
    const name = html.slice(nameStart, j);
    const attrStart = j;
    let quote = '';
    let afterEquals = false;
    for (; j < n; j++) {
      const ch = html[j] as string;
      if (quote) {
        if (ch === quote) quote = '';
      } else if (ch === '>') {
        break;
      } else if ((ch === '"' || ch === "'") && afterEquals) {
        quote = ch;
        afterEquals = false;
      } else if (ch === '=') {
        afterEquals = true;
      } else if (!isSpace(ch)) {
        afterEquals = false;
      }
    }
    if (j >= n) return;
    yield { kind: 'tag', closing, name, attrs: html.slice(attrStart, j) };
    i = j + 1;
  }
}

/** The line without its leading and trailing blanks and tabs (no-break spaces are kept). */
function trimBlanks(line: string): string {
  let start = 0;
  let end = line.length;
  while (start < end && (line[start] === ' ' || line[start] === '\t')) start++;
  while (end > start && (line[end - 1] === ' ' || line[end - 1] === '\t')) end--;
  return line.slice(start, end);
}

/** Trims the lines of a block and drops its leading and trailing empty lines. */
function blockLines(raw: string): string[] {
  const lines = raw.split('\n').map(trimBlanks);
  let first = 0;
  let last = lines.length;
  while (first < last && lines[first] === '') first++;
  while (last > first && lines[last - 1] === '') last--;
  return lines.slice(first, last);
}

/**
 * The longest run of blanks kept: no-break spaces indent a line or space out a signature, and the PDF writer
 * lays out a long run of blanks in time that grows with its square.
 */
const LONGEST_SPACE_RUN = 16;
const SPACE_RUN = new RegExp(` {${LONGEST_SPACE_RUN + 1},}`, 'g');

function capSpaceRuns(text: string): string {
  return text.replace(SPACE_RUN, ' '.repeat(LONGEST_SPACE_RUN));
}

/** The page's visible text as blocks: one per paragraph, heading or table row, line breaks kept. */
export function htmlToBlocks(html: string): Block[] {
  const blocks: Block[] = [];
  const stack: Context[] = [{ tag: '#root', align: 'left', size: 11, bold: false }];
  // how many of each block element are open, so that a stray end tag costs nothing
  const open = new Map<string, number>();
  let parts: string[] = [];
  let skipping: string | null = null;
  let cellsInRow = 0;
  const top = (): Context => stack[stack.length - 1] as Context;

  const flush = (): void => {
    const lines = blockLines(parts.join(''));
    parts = [];
    if (lines.length === 0) return;
    const ctx = top();
    blocks.push({
      kind: 'text',
      text: capSpaceRuns(lines.join('\n').replace(/\u00a0/g, ' ')),
      align: ctx.align,
      size: ctx.size,
      bold: ctx.bold,
    });
  };

  for (const token of scanHtml(html)) {
    if (token.kind === 'text') {
      if (!skipping) parts.push(decodeEntities(token.text.replace(/[ \t\r\n\f]+/g, ' ')));
      continue;
    }
    const { closing, attrs } = token;
    const tag = token.name.toLowerCase();
    if (skipping) {
      if (closing && tag === skipping) skipping = null;
      continue;
    }
    if (!closing && SKIPPED_TAGS.has(tag)) {
      if (!attrs.trimEnd().endsWith('/')) skipping = tag;
      continue;
    }
    if (tag === 'br') {
      parts.push('\n');
    } else if (tag === 'hr') {
      flush();
      blocks.push({ kind: 'rule' });
    } else if (tag === 'td' || tag === 'th') {
      if (!closing) {
        if (cellsInRow > 0) parts.push(' ');
        cellsInRow += 1;
      }
    } else if (tag === 'b' || tag === 'strong') {
      // inline emphasis is kept as plain text
    } else if (BLOCK_TAGS.has(tag)) {
      flush();
      if (tag === 'tr') cellsInRow = 0;
      if (closing) {
        if ((open.get(tag) ?? 0) > 0) {
          // close it and everything opened inside it
          for (let popped = stack.pop(); popped; popped = stack.pop()) {
            open.set(popped.tag, (open.get(popped.tag) ?? 1) - 1);
            if (popped.tag === tag) break;
          }
        }
      } else if (!VOID_TAGS.has(tag)) {
        const parent = top();
        const heading = HEADING_SIZE[tag];
        stack.push({
          tag,
          align: styleAlign(attrs) ?? (tag === 'center' ? 'center' : parent.align),
          size: heading ?? parent.size,
          bold: heading !== undefined || parent.bold,
        });
        open.set(tag, (open.get(tag) ?? 0) + 1);
      }
    }
  }
  flush();
  return blocks;
}

// Characters the built-in PDF fonts can show (Windows-1252); others become "?".
const CP1252_EXTRA = new Set(
  '\u20ac\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u017d\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u017e\u0178',
);

function printable(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    out +=
      ch === '\n' || (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) || CP1252_EXTRA.has(ch)
        ? ch
        : '?';
  }
  return out;
}

// The PDF writer measures a word too long for a line again after every piece it breaks off, which grows with
// the square of the word; runs without a blank are cut into lines of this many characters first.
const LONGEST_RUN = 60;

function breakLongRuns(text: string): string {
  let out = '';
  let run = 0;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i] as string;
    if (ch === ' ' || ch === '\n') {
      run = 0;
      continue;
    }
    run += 1;
    if (run > LONGEST_RUN) {
      out += text.slice(from, i) + '\n';
      from = i;
      run = 1;
    }
  }
  return out + text.slice(from);
}

/**
 * Most characters laid out at once. A longer block is written in pieces that end at a line break (or a blank)
 * where there is one, and the server answers other requests between the pieces.
 */
export const LONGEST_PIECE = 4000;

/** The text in pieces of at most LONGEST_PIECE characters, cut after a line break or a blank where possible. */
export function pieces(text: string): string[] {
  const out: string[] = [];
  let from = 0;
  while (text.length - from > LONGEST_PIECE) {
    const window = text.slice(from, from + LONGEST_PIECE);
    const newline = window.lastIndexOf('\n');
    const blank = window.lastIndexOf(' ');
    const cut = newline > 0 ? newline + 1 : blank > 0 ? blank + 1 : LONGEST_PIECE;
    out.push(text.slice(from, from + cut).replace(/\n$/, ''));
    from += cut;
  }
  out.push(text.slice(from));
  return out;
}

const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

async function renderPdf(blocks: Block[], options: { compress?: boolean } = {}): Promise<Buffer> {
  // Loaded on first use: the library is large and only this endpoint needs it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const PDFDocument = require('pdfkit') as typeof PDFKit;
  const doc = new PDFDocument({
    size: 'A4',
    margin: 56,
    compress: options.compress ?? true,
    info: { Title: 'Dokumen', Creator: 'Server Surat Demo' },
  });
  const written = new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  const left = doc.page.margins.left;
  const right = doc.page.width - doc.page.margins.right;
  for (const block of blocks) {
    if (block.kind === 'rule') {
      doc.moveDown(0.2);
      doc.moveTo(left, doc.y).lineTo(right, doc.y).lineWidth(1).stroke();
      doc.moveDown(0.6);
      continue;
    }
    doc.font(block.bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(block.size);
    for (const piece of pieces(breakLongRuns(printable(block.text)))) {
      doc.text(piece, left, doc.y, { align: block.align, width: right - left });
      await nextTurn();
    }
    doc.moveDown(0.4);
  }
  if (blocks.length === 0) doc.text(' ');
  doc.end();
  return written;
}

/** The largest page accepted, in bytes of HTML: a receipt needs about 3 KB, a letter of several pages 40 KB. */
export const MAX_HTML_BYTES = 128 * 1024;
const MSG_TOO_LARGE = 'Isi dokumen terlalu besar';

defineUploadRoute('content/previewPDFEditorContentOut', async (body, caller) => {
  me(caller);
  const encoded = textParam(body, 'editorHtml').trim();
  if (encoded === '') throw new ApiError('Isi dokumen kosong');
  // Base64 takes 4 characters for 3 bytes; twice the page size leaves room for line breaks
  if (encoded.length > 2 * MAX_HTML_BYTES) throw new ApiError(MSG_TOO_LARGE);
  const bytes = decodeBase64(encoded, 'editorHtml');
  if (bytes.length > MAX_HTML_BYTES) throw new ApiError(MSG_TOO_LARGE);
  const html = bytes.toString('utf8');
  const pdf = await renderPdf(htmlToBlocks(html));
  return { filename: 'dokumen.pdf', filetype: 'pdf', filecontent: pdf.toString('base64') };
});

// Small, dependency-free writers for the demo attachments: a multi-page PDF with text, a PNG
// picture and a Word document (docx = a zip of XML parts). Every file they produce opens in the
// ordinary viewers.
import { deflateRawSync } from 'node:zlib';

import { encodePng } from '../png';

// ---- CRC-32 (used by PNG chunks and zip entries)

const CRC_TABLE: Uint32Array = (() => {
  // Holds the CRC of each possible byte value, worked out bit by bit with the reflected
  // polynomial, so crc32 needs one lookup per byte.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  // The low byte of the running value, mixed with the data byte, selects the table entry; the
  // other bits move down by eight.
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // Bitwise operators give signed results, and the unsigned shift makes the value non-negative, as
  // writeUInt32LE requires. Empty data gives 0.
  return (crc ^ 0xffffffff) >>> 0;
}

// ---- PDF

/** Text of a PDF string literal: Latin-1 only, with the three special characters escaped. */
function pdfString(text: string): string {
  let out = '';
  // Iterates by code point, so an emoji becomes one question mark rather than two. Keeping every
  // character within one byte is what lets makePdf count lengths in Latin-1. For example, a(b)
  // becomes (a\(b\)).
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    const c = code > 255 ? '?' : ch;
    out += c === '(' || c === ')' || c === '\\' ? `\\${c}` : c;
  }
  return `(${out})`;
}

/**
 * A PDF with one page per entry of `pages`; each page shows its title in bold and its lines below.
 * Page size A4, fonts Helvetica and Helvetica-Bold (built into every PDF viewer).
 */
export function makePdf(pages: readonly { title: string; lines: readonly string[] }[]): Buffer {
  // The index is the PDF object number and slot 0 stays empty. Objects 1 to 4 are the catalog,
  // page tree and fonts; from 5 on, each page takes two numbers, the page and then its content.
  // Three pages are therefore 5, 7 and 9.
  const objects: string[] = [];
  // An empty list still produces one blank page.
  const pageCount = Math.max(pages.length, 1);
  const firstPageObj = 5;
  const kids = Array.from({ length: pageCount }, (_, i) => `${firstPageObj + i * 2} 0 R`).join(' ');
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${kids}] /Count ${pageCount} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  for (let i = 0; i < pageCount; i += 1) {
    const page = pages[i] ?? { title: '', lines: [] };
    // Coordinates start at the bottom left. The title sits at 780 and the first line at 752, with
    // 16 points between lines. Lines are neither wrapped nor moved to another page, so about 45
    // fit above the footer.
    const ops = ['BT', '/F2 16 Tf', '56 780 Td', `${pdfString(page.title)} Tj`, '/F1 11 Tf', '16 TL', '0 -28 Td'];
    for (const line of page.lines) ops.push(`${pdfString(line)} Tj`, 'T*');
    // A new text block resets the position, so the footer's 280 30 is measured from the page
    // corner and not from the last line.
    ops.push('ET', 'BT', '/F1 9 Tf', '280 30 Td', `${pdfString(`Halaman ${i + 1} dari ${pageCount}`)} Tj`, 'ET');
    const stream = Buffer.from(ops.join('\n'), 'latin1');
    const pageObj = firstPageObj + i * 2;
    objects[pageObj] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageObj + 1} 0 R >>`;
    objects[pageObj + 1] = `<< /Length ${stream.length} >>\nstream\n${stream.toString('latin1')}\nendstream`;
  }
  // The four bytes above 127 in the comment tell other programs that the file is binary.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let n = 1; n < objects.length; n += 1) {
    // The offset must be taken before the object is appended, since the cross-reference table
    // points at its first byte.
    offsets[n] = Buffer.byteLength(out, 'latin1');
    out += `${n} 0 obj\n${objects[n]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Each table entry must be exactly 20 bytes, which is why the offset is padded to ten digits and
  // a space precedes the newline. Slot 0 is the free entry written above, so the size includes it.
  for (let n = 1; n < objects.length; n += 1) out += `${String(offsets[n]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// ---- PNG

type Rgb = readonly [number, number, number];

/** A truecolour PNG; `paint` gives the colour of each pixel. */
function makePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // The encoder takes four channels; alpha 255 makes each pixel opaque.
  return encodePng(width, height, (x, y) => {
    const [r, g, b] = paint(x, y);
    return [r, g, b, 255];
  });
}

/** A simple floor plan: grey corridors, coloured rooms and a red marker. */
export function makeFloorPlanPng(): Buffer {
  // The lower bounds are inside a room and the upper ones outside: x from 10 to 110 covers columns
  // 10 to 109. The rooms do not overlap, so their order does not matter.
  const rooms: { x0: number; y0: number; x1: number; y1: number; c: Rgb }[] = [
    { x0: 10, y0: 10, x1: 110, y1: 90, c: [120, 180, 120] },
    { x0: 130, y0: 10, x1: 230, y1: 90, c: [120, 150, 200] },
    { x0: 250, y0: 10, x1: 310, y1: 90, c: [220, 200, 120] },
    { x0: 10, y0: 130, x1: 150, y1: 190, c: [200, 140, 140] },
    { x0: 170, y0: 130, x1: 310, y1: 190, c: [160, 120, 200] },
  ];
  return makePng(320, 200, (x, y) => {
    const dx = x - 200;
    const dy = y - 160;
    // A disc of radius 8 around (200, 160), tested first because that point lies inside the last
    // room, which would otherwise cover it.
    if (dx * dx + dy * dy < 64) return [220, 30, 30];
    for (const r of rooms) {
      if (x >= r.x0 && x < r.x1 && y >= r.y0 && y < r.y1) {
        const edge = x === r.x0 || x === r.x1 - 1 || y === r.y0 || y === r.y1 - 1;
        return edge ? [40, 40, 40] : r.c;
      }
    }
    return [235, 235, 235];
  });
}

// ---- ZIP and DOCX

function dosDateTime(date: Date): { time: number; date: number } {
  // Packs local time into two 16-bit values with seconds in steps of two: 14:30:45 gives 14, 30
  // and 22, or 29654. The year has seven bits counted from 1980, so dates must lie between 1980
  // and 2107.
  return {
    time: (date.getHours() << 11) | (date.getMinutes() << 5) | Math.floor(date.getSeconds() / 2),
    date: ((date.getFullYear() - 1980) << 9) | ((date.getMonth() + 1) << 5) | date.getDate(),
  };
}

/** A zip archive of the given entries, each compressed with deflate. */
function makeZip(entries: readonly { name: string; data: Buffer }[], when: Date = new Date()): Buffer {
  const { time, date } = dosDateTime(when);
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    // Zip entries need raw deflate data without the zlib header, while the checksum is taken over
    // the uncompressed bytes.
    const packed = deflateRawSync(entry.data);
    const crc = crc32(entry.data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt16LE(8, 8);
    local.writeUInt16LE(time, 10);
    local.writeUInt16LE(date, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(entry.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    // Fields that are not written, such as comment length and attributes, stay zero because alloc
    // clears the buffer.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt16LE(time, 12);
    central.writeUInt16LE(date, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(entry.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Records where this entry's local header begins, so offset may only be advanced afterwards.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, packed);
    centrals.push(central, name);
    offset += local.length + name.length + packed.length;
  }
  const centralSize = centrals.reduce((sum, b) => sum + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  // After the loop, offset equals the total size of the local parts, which is where the central
  // directory starts.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

/**
 * The ampersand must be replaced first, or the ones added for angle brackets would be escaped
 * again. Quotes are left alone, so the result suits element text but not attribute values.
 */
function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A Word document whose body is the title (bold) and one paragraph per line. */
export function makeDocx(title: string, paragraphs: readonly string[]): Buffer {
  // The preserve attribute keeps leading and trailing spaces that Word would otherwise drop.
  const para = (text: string, bold: boolean): string =>
    `<w:p><w:r>${bold ? '<w:rPr><w:b/></w:rPr>' : ''}<w:t xml:space="preserve">${xmlText(text)}</w:t></w:r></w:p>`;
  const document =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>' +
    para(title, true) +
    paragraphs.map((p) => para(p, false)).join('') +
    '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/></w:sectPr></w:body></w:document>';
  const contentTypes =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/word/document.xml" ' +
    'ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
    '</Types>';
  const rels =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
    '<Relationship Id="rId1" ' +
    'Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" ' +
    'Target="word/document.xml"/></Relationships>';
  // The part names must agree with the paths in the content types and relationships above, or Word
  // cannot find the document.
  return makeZip([
    { name: '[Content_Types].xml', data: Buffer.from(contentTypes, 'utf8') },
    { name: '_rels/.rels', data: Buffer.from(rels, 'utf8') },
    { name: 'word/document.xml', data: Buffer.from(document, 'utf8') },
  ]);
}

import { safeFileName } from '../../core/files/fileNames';
import { showSlicedDash, showTanggalFull } from '../../core/format/formatters';
import type { Content } from '../../records/letterRecords';

/** The tenant's company fields the receipt's heading shows. */
export interface ReceiptCompany {
  companyname?: string;
  companyaddress?: string;
  city?: string;
  province?: string;
}

/** The fields of a fresh letter detail the receipt takes. */
export interface ReceiptDetail {
  unit_name?: string;
  textint_creator?: string;
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A value as page text: markup characters in it are shown, never read as markup. */
export function escapeHtml(value: string | null | undefined): string {
  return (value ?? '').replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);
}

function dateText(value: string | null | undefined): string {
  return value ? showTanggalFull(value) : '';
}

function tableRow(label: string, value: string): string {
  return `<tr><td style="width: 157px;">${label}</td><td style="width: 318px;">: ${escapeHtml(value)}</td></tr>`;
}

/** The receipt page of a letter: the company heading, the letter's table, where it arrived and who entered it. */
export function receiptPage(letter: Content, company: ReceiptCompany, detail: ReceiptDetail): string {
  const address = [company.companyaddress, company.city, company.province].map(escapeHtml).join(', ');
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head></head>',
    '<body>',
    '<input type="hidden" value="%nomorsurat %tanggalsurat">',
    `<h2 style="text-align: center;">${escapeHtml(company.companyname)}</h2>`,
    `<h2 style="text-align: center;">${address}&nbsp;</h2>`,
    '<hr>',
    '<h1 style="text-align: center;"><span style="text-decoration: underline;">TANDA TERIMA SURAT</span></h1>',
    '<div class="content">',
    '<table style="height: 122px; width: 487px;">',
    '<tbody>',
    tableRow('Surat No.', letter.contentnumber ?? ''),
    tableRow('Asal Surat', letter.textext_act ?? ''),
    tableRow('Perihal', letter.subject ?? ''),
    tableRow('Tanggal Surat', dateText(letter.contentdate)),
    '</tbody>',
    '</table>',
    '<p>Surat tersebut sudah singgah ke Aplikasi TolvaraOffice Cloud PT KVD pada :</p>',
    `<p>Tanggal Terima : ${escapeHtml(dateText(letter.t_inserttime))}</p>`,
    `<p>Unit Kerja : ${escapeHtml(detail.unit_name)}</p>`,
    '</div>',
    '<p>&nbsp;</p>',
    '<p style="text-align: right;">Operator Surat&nbsp;&nbsp;</p>',
    '<p style="text-align: right;">&nbsp;</p>',
    '<p style="text-align: right;">&nbsp;</p>',
    `<p style="text-align: right;">${escapeHtml(showSlicedDash(detail.textint_creator))}&nbsp;&nbsp;</p>`,
    '</body>',
    '</html>',
  ].join('\n');
}

/**
 * "Tanda Terima Surat " + the number with "_" for every slash and backslash + ".pdf". The number is text for a
 * name, never a path: what might still read as a directory part is cut away all the same.
 */
export function receiptFileName(contentnumber: string | null | undefined): string {
  return safeFileName(`Tanda Terima Surat ${(contentnumber ?? '').replace(/[/\\]/g, '_')}.pdf`);
}

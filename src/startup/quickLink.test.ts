/*
 * Runs parseQuickLink over tables of links and compares the whole result, either a record of code,
 * type and disposition or null. The first table holds links that are read, the second links that
 * lead to no code, and the third links whose path is well formed but whose source is not accepted.
 * The sources are passed in with each call, so the tests share no state that changes and can run
 * in any order.
 */
import { parseQuickLink, type QuickLinkSources } from './quickLink';

/** A device build whose link host is kantor.example.id. */
const SOURCES: QuickLinkSources = { scheme: 'quillorlite', origin: 'https://kantor.example.id' };
/** The web build served at http://127.0.0.1:8080. */
const WEB: QuickLinkSources = { scheme: 'quillorlite', origin: 'http://127.0.0.1:8080' };

describe('parseQuickLink', () => {
  // Two rows mark the edge between the forms. For "/ql/A/B/D" the text between the first "/ql/"
  // and the last "/" is "A/B", so the final "D" is the type. For "/ql/D" that text is empty, so
  // "D" is itself the code.
  it.each([
    [
      'plain form: code sent as code and type',
      'https://kantor.example.id/ql/QLSURAT1',
      { code: 'QLSURAT1', type: 'QLSURAT1', disposition: false },
    ],
    [
      'disposition form with "D"',
      'https://kantor.example.id/ql/QLSURAT1/D',
      { code: 'QLSURAT1', type: 'D', disposition: true },
    ],
    [
      'disposition form with "d" keeps the lower case',
      'https://kantor.example.id/ql/QLDISPO1/d',
      { code: 'QLDISPO1', type: 'd', disposition: true },
    ],
    [
      'the page address of the web build',
      'http://127.0.0.1:8080/ql/QLSURAT1',
      { code: 'QLSURAT1', type: 'QLSURAT1', disposition: false },
    ],
    [
      'a deeper path before "ql"',
      'https://kantor.example.id/app/ql/ABC/D',
      { code: 'ABC', type: 'D', disposition: true },
    ],
    [
      'the code of the disposition form runs from the first "/ql/" to the last "/"',
      'https://kantor.example.id/ql/A/B/D',
      { code: 'A/B', type: 'D', disposition: true },
    ],
    [
      'the plain form takes the text after the last "/"',
      'https://kantor.example.id/ql/A/B',
      { code: 'B', type: 'B', disposition: false },
    ],
    [
      'a closing slash is ignored',
      'https://kantor.example.id/ql/QLSURAT1/',
      { code: 'QLSURAT1', type: 'QLSURAT1', disposition: false },
    ],
    [
      'query and fragment are not part of the path',
      'https://kantor.example.id/ql/QLSURAT1/D?utm=mail#top',
      { code: 'QLSURAT1', type: 'D', disposition: true },
    ],
    [
      'a code that is only "D" is a plain link',
      'https://kantor.example.id/ql/D',
      { code: 'D', type: 'D', disposition: false },
    ],
    [
      'an app link whose host is "ql"',
      'quillorlite://ql/QLDISPO1',
      { code: 'QLDISPO1', type: 'QLDISPO1', disposition: false },
    ],
    [
      'an escaped code is read as text',
      'https://kantor.example.id/ql/KODE%20A',
      { code: 'KODE A', type: 'KODE A', disposition: false },
    ],
    [
      'scheme and host are compared without case, a default port is no port',
      'HTTPS://Kantor.Example.ID:443/ql/QLSURAT1',
      { code: 'QLSURAT1', type: 'QLSURAT1', disposition: false },
    ],
  ])('%s', (_name, link, expected) => {
    const sources = link.startsWith('http://127.0.0.1:8080') ? WEB : SOURCES;
    expect(parseQuickLink(link, sources)).toEqual(expected);
  });

  // These rows stop at different steps: null and '' before any parsing, "ql/ABC" for want of
  // "://", and "/ql/" because dropping the closing slash leaves "/ql", which no longer contains
  // "/ql/".
  it.each([
    ['no link', null],
    ['an empty link', ''],
    ['the plain page address', 'http://127.0.0.1:8080/'],
    ['another page', 'https://kantor.example.id/daftar'],
    ['"ql" without a code', 'https://kantor.example.id/ql/'],
    ['"ql" only in the query', 'https://kantor.example.id/?next=/ql/ABC'],
    ['a development link', 'exp://192.168.1.2:8081'],
    ['not a link at all', 'ql/ABC'],
  ])('%s is not a quick-login link', (_name, link) => {
    expect(parseQuickLink(link, SOURCES)).toBeNull();
  });

  // Port and user part stay in the compared authority: only the scheme's default port is dropped,
  // so ":8443" still differs.
  it.each([
    ['another site', 'https://evil.example/ql/QLSURAT1'],
    ['an app link with another host and a deeper path', 'quillorlite://x/y/ql/QLSURAT1/D'],
    ['an app link with a path but no "ql" host', 'quillorlite:///ql/QLSURAT1'],
    ["another app's scheme", 'otherapp://ql/QLSURAT1'],
    ['the configured host over plain http', 'http://kantor.example.id/ql/QLSURAT1'],
    ['the configured host on another port', 'https://kantor.example.id:8443/ql/QLSURAT1'],
    ['a host that only begins like the configured one', 'https://kantor.example.id.evil.example/ql/QLSURAT1'],
    ['the configured host as a user part', 'https://kantor.example.id@evil.example/ql/QLSURAT1'],
    ['the configured host inside the path', 'https://evil.example/kantor.example.id/ql/QLSURAT1'],
    ['the web build seen from another origin', 'http://127.0.0.1:9090/ql/QLSURAT1'],
  ])('%s is refused, whatever its path', (_name, link) => {
    expect(parseQuickLink(link, SOURCES)).toBeNull();
    // A new row must match neither origin: the one on port 9090 is a near miss for WEB, not for
    // SOURCES.
    expect(parseQuickLink(link, WEB)).toBeNull();
  });

  it('without a configured origin only the app scheme is answered', () => {
    const schemeOnly: QuickLinkSources = { scheme: 'quillorlite' };
    expect(parseQuickLink('https://kantor.example.id/ql/QLSURAT1', schemeOnly)).toBeNull();
    // The host "ql" is put back in front of the path, giving "/ql/QLSURAT1/D", which is then split
    // like a web link's path.
    expect(parseQuickLink('quillorlite://ql/QLSURAT1/D', schemeOnly)).toEqual({
      code: 'QLSURAT1',
      type: 'D',
      disposition: true,
    });
  });
});

import { parseQuickLink } from './quickLink';

describe('parseQuickLink', () => {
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
      'https://x.id/ql/A/B/D',
      { code: 'A/B', type: 'D', disposition: true },
    ],
    [
      'the plain form takes the text after the last "/"',
      'https://x.id/ql/A/B',
      { code: 'B', type: 'B', disposition: false },
    ],
    [
      'a closing slash is ignored',
      'https://x.id/ql/QLSURAT1/',
      { code: 'QLSURAT1', type: 'QLSURAT1', disposition: false },
    ],
    [
      'query and fragment are not part of the path',
      'https://x.id/ql/QLSURAT1/D?utm=mail#top',
      { code: 'QLSURAT1', type: 'D', disposition: true },
    ],
    ['a code that is only "D" is a plain link', 'https://x.id/ql/D', { code: 'D', type: 'D', disposition: false }],
    [
      'an app link whose host is "ql"',
      'quillorlite://ql/QLDISPO1',
      { code: 'QLDISPO1', type: 'QLDISPO1', disposition: false },
    ],
    [
      'an escaped code is read as text',
      'https://x.id/ql/KODE%20A',
      { code: 'KODE A', type: 'KODE A', disposition: false },
    ],
  ])('%s', (_name, link, expected) => {
    expect(parseQuickLink(link)).toEqual(expected);
  });

  it.each([
    ['no link', null],
    ['an empty link', ''],
    ['the plain page address', 'http://127.0.0.1:8080/'],
    ['another page', 'https://x.id/daftar'],
    ['"ql" without a code', 'https://x.id/ql/'],
    ['"ql" only in the query', 'https://x.id/?next=/ql/ABC'],
    ['a development link', 'exp://192.168.1.2:8081'],
    ['not a link at all', 'ql/ABC'],
  ])('%s is not a quick-login link', (_name, link) => {
    expect(parseQuickLink(link)).toBeNull();
  });
});

import { GENERIC_MIME_TYPE, mimeTypeOf } from './core/files/fileNames';
import { queryClient } from './core/query/queryClient';
import { roleFlags } from './core/store/sessionRecords';
import { hasPreview } from './forms/activity/SourcePreview';
import { fileTypeGroup } from './letters/attachments/fileGroups';
import { startDetailRequest } from './letters/detail/detailRequests';
import { chipColour } from './letters/tracking/trackingModel';
import { isListKind } from './lists/listKinds';
import { detailTargetOf, notificationItemKind } from './navigation/notificationTargets';
import type { ActivitySource } from './records/formParams';
import { STATUS } from './records/letterRecords';
import { masterFormOf } from './settings/masterFormTable';
import { isMasterListType } from './settings/masterTable';

/**
 * Every table the app looks up by a value from outside (a server answer, a push message, a link, a file name,
 * a route parameter). Such a value may be any text, also the name of a member that every object inherits:
 * it must get the answer of an unknown key, never that member.
 */
const INHERITED_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

const NO_ROLE = { isAdmin: '0', isOperator: '0', isAdminUnit: '0', isSekretaris: '0', isManajemen: '0', isStaff: '0' };

/** Which early detail request a route name starts (none, or the path of the one it starts). */
function earlyRequestOf(route: string): string[] {
  const started = jest.spyOn(queryClient, 'prefetchQuery').mockImplementation(async () => undefined);
  try {
    startDetailRequest(route, '42');
    return started.mock.calls.map(([called]) => String(called.queryKey[2]));
  } finally {
    started.mockRestore();
  }
}

const source = (type: string) => ({ type, content: {}, idContent: '1' }) as unknown as ActivitySource;

interface Lookup {
  name: string;
  lookup: (key: string) => unknown;
  /** What any key outside the table gives. */
  unknown: unknown;
  /** A key of the table and what it gives, so that the lookup is seen to work at all. */
  known: [key: string, result: unknown];
}

const LOOKUPS: Lookup[] = [
  { name: 'file type group', lookup: fileTypeGroup, unknown: 'unknownfile', known: ['docx', 'word'] },
  {
    name: 'MIME type of an extension',
    lookup: (key) => mimeTypeOf(`lampiran.${key}`),
    unknown: GENERIC_MIME_TYPE,
    known: ['pdf', 'application/pdf'],
  },
  { name: 'tracking status colour', lookup: chipColour, unknown: '#ffffa9', known: [STATUS.unread, '#ffd4d4'] },
  {
    name: 'role flags of a role name',
    lookup: roleFlags,
    unknown: NO_ROLE,
    known: ['Administrator', { ...NO_ROLE, isAdmin: '1' }],
  },
  { name: 'notification type', lookup: notificationItemKind, unknown: undefined, known: ['Laporan', 'disposisi'] },
  {
    name: 'notification detail target',
    lookup: (key) => detailTargetOf(key, '7'),
    unknown: undefined,
    known: ['Tembusan', { route: 'DetailSuratMasuk', params: { idContent: '7' } }],
  },
  {
    name: 'early detail request of a route',
    lookup: earlyRequestOf,
    unknown: [],
    known: ['DetailKonsepSurat', ['content/getConceptDetail']],
  },
  { name: 'form source preview', lookup: (key) => hasPreview(source(key)), unknown: false, known: ['disposisi', true] },
  { name: 'master list type', lookup: isMasterListType, unknown: false, known: ['sifat', true] },
  {
    name: 'master form of a type',
    lookup: masterFormOf,
    unknown: undefined,
    known: ['kode', expect.objectContaining({ listTitle: 'Kode Hal' })],
  },
  { name: 'list kind', lookup: isListKind, unknown: false, known: ['disposisi masuk', true] },
];

describe.each(LOOKUPS)('$name', ({ lookup, unknown, known: [key, result] }) => {
  it(`finds its own key "${key}"`, () => {
    expect(lookup(key)).toEqual(result);
  });

  it.each(INHERITED_NAMES)('treats "%s" as an unknown key', (name) => {
    expect(lookup(name)).toEqual(unknown);
  });
});

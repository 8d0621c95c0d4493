import type { ComponentType } from 'react';

import type { ListRouteName } from './listKinds';
import type { ListKind } from './listTypes';
import type { ApiResult } from '../core/api/apiTypes';
import * as content from '../endpoints/content';
import * as contentActivity from '../endpoints/contentActivity';
import type { RecordKind } from '../records/formParams';
import type { Content, ContentActivity } from '../records/letterRecords';
import {
  DraftRow,
  IncomingDispositionRow,
  IncomingInformationRow,
  IncomingLetterRow,
  OutgoingDispositionRow,
  OutgoingInformationRow,
  OutgoingLetterRow,
  type RowProps,
} from './rows/rowDrawings';

interface MemberBase {
  route: ListRouteName;
  title: string;
  kind: ListKind;
  /** The action sheet a held row opens; none for drafts. */
  hold: { kind: RecordKind; withCancel: boolean } | null;
  /** The add bar for operators and administrators. */
  add: { label: string; route: 'AddSuratMasuk' | 'AddSuratKeluar' } | null;
  /** Store keys the rows need: the own user id (read style), the superiors (approval icon). */
  needsUserId: boolean;
  needsSuperiors: boolean;
}

interface LetterMember extends MemberBase {
  family: 'letter';
  endpoint: typeof content.getContentInList;
  detail: 'DetailSuratMasuk' | 'DetailSuratKeluar' | 'DetailKonsepSurat';
  Row: ComponentType<RowProps<Content>>;
}

interface ActivityMember extends MemberBase {
  family: 'activity';
  endpoint: typeof contentActivity.getDispositionInList;
  detail: 'DetailDisposisiMasuk' | 'DetailDisposisiKeluar' | 'DetailInformasiMasuk' | 'DetailInformasiKeluar';
  Row: ComponentType<RowProps<ContentActivity>>;
}

export type ListMember = LetterMember | ActivityMember;

/** A row of a list with the list's member, narrowed together by the family: letters or activities. */
export type MemberRow =
  | { family: 'letter'; member: LetterMember; row: Content }
  | { family: 'activity'; member: ActivityMember; row: ContentActivity };

/**
 * The seven letter and activity lists, one row each: everything in which they differ. One screen component
 * draws all of them from this table.
 */
export const LIST_MEMBERS: Readonly<Record<ListRouteName, ListMember>> = {
  ListSuratMasuk: {
    family: 'letter',
    route: 'ListSuratMasuk',
    title: 'Surat Masuk',
    endpoint: content.getContentInList,
    kind: 'surat masuk',
    detail: 'DetailSuratMasuk',
    hold: { kind: 'surat', withCancel: true },
    // The incoming letter form lives in the home area's stack.
    add: { label: 'Tambah Surat Masuk', route: 'AddSuratMasuk' },
    needsUserId: true,
    needsSuperiors: true,
    Row: IncomingLetterRow,
  },
  ListSuratKeluar: {
    family: 'letter',
    route: 'ListSuratKeluar',
    title: 'Surat Keluar',
    endpoint: content.getContentOutList,
    kind: 'surat keluar',
    detail: 'DetailSuratKeluar',
    hold: { kind: 'surat keluar', withCancel: true },
    add: { label: 'Tambah Surat Keluar', route: 'AddSuratKeluar' },
    needsUserId: false,
    needsSuperiors: false,
    Row: OutgoingLetterRow,
  },
  ListKonsepSurat: {
    family: 'letter',
    route: 'ListKonsepSurat',
    title: 'Konsep Surat',
    endpoint: content.getConceptList,
    kind: 'konsep surat',
    detail: 'DetailKonsepSurat',
    hold: null,
    // Drafts are composed in the outgoing letter form (Surat Keluar area); there is no separate draft form.
    add: { label: 'Tambah Konsep Surat', route: 'AddSuratKeluar' },
    needsUserId: false,
    needsSuperiors: false,
    Row: DraftRow,
  },
  ListDisposisiMasuk: {
    family: 'activity',
    route: 'ListDisposisiMasuk',
    title: 'Disposisi Masuk',
    endpoint: contentActivity.getDispositionInList,
    kind: 'disposisi masuk',
    detail: 'DetailDisposisiMasuk',
    hold: { kind: 'disposisi', withCancel: false },
    add: null,
    needsUserId: true,
    needsSuperiors: false,
    Row: IncomingDispositionRow,
  },
  ListDisposisiKeluar: {
    family: 'activity',
    route: 'ListDisposisiKeluar',
    title: 'Disposisi Keluar',
    endpoint: contentActivity.getDispositionOutList,
    kind: 'disposisi keluar',
    detail: 'DetailDisposisiKeluar',
    hold: { kind: 'disposisi', withCancel: true },
    add: null,
    needsUserId: false,
    needsSuperiors: false,
    Row: OutgoingDispositionRow,
  },
  ListInformasiMasuk: {
    family: 'activity',
    route: 'ListInformasiMasuk',
    title: 'Informasi Masuk',
    endpoint: contentActivity.getInformationInList,
    kind: 'informasi masuk',
    detail: 'DetailInformasiMasuk',
    hold: { kind: 'informasi', withCancel: false },
    add: null,
    needsUserId: true,
    needsSuperiors: false,
    Row: IncomingInformationRow,
  },
  ListInformasiKeluar: {
    family: 'activity',
    route: 'ListInformasiKeluar',
    title: 'Informasi Keluar',
    endpoint: contentActivity.getInformationOutList,
    kind: 'informasi keluar',
    detail: 'DetailInformasiKeluar',
    hold: { kind: 'informasi', withCancel: true },
    add: null,
    needsUserId: false,
    needsSuperiors: false,
    Row: OutgoingInformationRow,
  },
};

/** Sends the star toggle of a row; the server answers an empty data part when it is done. */
export function toggleRowStar(entry: MemberRow): Promise<ApiResult<unknown>> {
  if (entry.family === 'letter') return content.toggleStarContent({ idContent: entry.row.idcontent });
  return contentActivity.toggleStarContentActivity({ idContentActivity: entry.row.idcontentactivity });
}

/** `idcontent` of a letter row, `idcontentactivity` of an activity row. */
export function rowId(entry: MemberRow): string {
  return entry.family === 'letter' ? entry.row.idcontent : entry.row.idcontentactivity;
}

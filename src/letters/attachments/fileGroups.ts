import type { FileTypeGroup } from '../../assets';

/** A Map, not an object: a file type such as "constructor" must not find a member every object has. */
const GROUPS: ReadonlyMap<string, FileTypeGroup> = new Map([
  ['pdf', 'pdf'],
  ['doc', 'word'],
  ['docx', 'word'],
  ['xls', 'excel'],
  ['xlsx', 'excel'],
  ['ppt', 'ppt'],
  ['pptx', 'ppt'],
  ['png', 'img'],
  ['jpg', 'img'],
  ['jpeg', 'img'],
]);

/** The picture group of an attachment's `filetype`, compared exactly. */
export function fileTypeGroup(filetype: string | null | undefined): FileTypeGroup {
  return (filetype && GROUPS.get(filetype)) || 'unknownfile';
}

/** What the viewer shows for an extension, compared exactly: "PDF" is any other file. */
export function viewerKindOf(extension: string): 'pdf' | 'image' | undefined {
  if (extension === 'pdf') return 'pdf';
  if (extension === 'png' || extension === 'jpg' || extension === 'jpeg') return 'image';
  return undefined;
}

/** The picture type of an image extension, for a data address. */
export function imageMimeOf(extension: string): string {
  return extension === 'png' ? 'image/png' : 'image/jpeg';
}

import { FILE_TYPE_GROUPS, type FileTypeGroup, fileTypeInfo } from './art/fileTypes';
import type { PictureInfo } from './art/types';
import { type PictureProps, SvgPicture } from './SvgPicture';

const SPECS = Object.fromEntries(FILE_TYPE_GROUPS.map((group) => [group, fileTypeInfo(group)])) as Record<
  FileTypeGroup,
  PictureInfo
>;

/** Document sheet with a coloured band naming the file type (PDF, DOC, XLS, PPT, IMG or "?"). */
export function FileTypeIcon({ group, ...props }: PictureProps & { group: FileTypeGroup }) {
  return <SvgPicture def={SPECS[group]} {...props} />;
}

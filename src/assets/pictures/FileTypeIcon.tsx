import { FILE_TYPE_GROUPS, type FileTypeGroup, fileTypeSpec } from './art/fileTypes';
import type { PictureSpec } from './art/types';
import { type PictureProps, SvgPicture } from './SvgPicture';

const SPECS = Object.fromEntries(FILE_TYPE_GROUPS.map((group) => [group, fileTypeSpec(group)])) as Record<
  FileTypeGroup,
  PictureSpec
>;

/** Document sheet with a coloured band naming the file type (PDF, DOC, XLS, PPT, IMG or "?"). */
export function FileTypeIcon({ group, ...props }: PictureProps & { group: FileTypeGroup }) {
  return <SvgPicture def={SPECS[group]} {...props} />;
}

import { icQuillorInfo } from './art/logos';
import { type PictureProps, SvgPicture } from './SvgPicture';

/** Product logo: the Quillor emblem above the word "Quillor" (natural size 242 x 142). */
export function IcQuillor(props: PictureProps) {
  return <SvgPicture def={icQuillorInfo} {...props} />;
}

import { icTolvaraOfficeInfo } from './art/logos';
import { type PictureProps, SvgPicture } from './SvgPicture';

/** Product name wordmark "Tolvara Office" with a small emblem (natural size 200 x 30). */
export function IcTolvaraOffice(props: PictureProps) {
  return <SvgPicture def={icTolvaraOfficeInfo} {...props} />;
}

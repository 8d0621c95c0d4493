import { bgLoginInfo } from './art/backgrounds';
import { type PictureProps, SvgPicture } from './SvgPicture';

/** Soft full-screen background of the login screen; covers its box and crops the overflow. */
export function BgLogin(props: PictureProps) {
  return <SvgPicture def={bgLoginInfo} {...props} />;
}

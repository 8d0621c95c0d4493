import { bgPilihRoleInfo } from './art/backgrounds';
import { type PictureProps, SvgPicture } from './SvgPicture';

/** Green header band of the tenant and access choice screens; covers its box and crops the overflow. */
export function BgPilihRole(props: PictureProps) {
  return <SvgPicture def={bgPilihRoleInfo} {...props} />;
}

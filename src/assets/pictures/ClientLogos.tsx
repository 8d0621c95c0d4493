import { clientLogo1Spec, clientLogo2Spec, clientLogo3Spec } from './art/clientLogos';
import { type PictureProps, SvgPicture } from './SvgPicture';

/** "Pemkot Sukamaju": green shield with a star, a monument and two sprigs. */
export function ClientLogo1(props: PictureProps) {
  return <SvgPicture def={clientLogo1Spec} {...props} />;
}

/** "Dinas Kesehatan Kab. Lestari": teal roundel with a white cross, a pulse line and a leaf. */
export function ClientLogo2(props: PictureProps) {
  return <SvgPicture def={clientLogo2Spec} {...props} />;
}

/** "PT Nusantara Logistik & Niaga": blue tile with sea waves and a sun. */
export function ClientLogo3(props: PictureProps) {
  return <SvgPicture def={clientLogo3Spec} {...props} />;
}

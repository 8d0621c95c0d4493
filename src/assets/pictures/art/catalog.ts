/*
 * Lists the picture descriptions together with the boxes they are drawn in. File type icons are
 * generated from FILE_TYPE_GROUPS, so a new group joins by itself, while another picture has to be
 * added by hand. The list is built anew on each call.
 */
import { bgLoginInfo, bgPilihRoleInfo } from './backgrounds';
import { clientLogo1Spec, clientLogo2Spec, clientLogo3Spec } from './clientLogos';
import { FILE_TYPE_GROUPS, fileTypeInfo } from './fileTypes';
import { icQuillorInfo, icTolvaraOfficeInfo } from './logos';
import type { PictureInfo } from './types';
import { welcomeScreenInfo } from './welcome';

/**
 * A box to draw into, which need not share the picture's proportions. The 360 x 760 login
 * background in a 900 x 600 box is scaled by 2.5 to 900 x 1900, so just the middle 240 of its 760
 * units show.
 */
interface Size {
  width: number;
  height: number;
}

/** Every shipped picture with the sizes it is shown at, for previews and checks. */
export function allPictureInfos(): { def: PictureInfo; sizes: Size[] }[] {
  return [
    { def: icQuillorInfo, sizes: [{ width: 242, height: 142 }] },
    { def: icTolvaraOfficeInfo, sizes: [{ width: 200, height: 30 }] },
    {
      def: bgLoginInfo,
      sizes: [
        { width: 360, height: 780 },
        { width: 900, height: 600 },
      ],
    },
    {
      def: welcomeScreenInfo,
      sizes: [
        { width: 360, height: 725 },
        { width: 800, height: 525 },
      ],
    },
    {
      def: bgPilihRoleInfo,
      sizes: [
        { width: 360, height: 300 },
        { width: 1000, height: 300 },
      ],
    },
    ...FILE_TYPE_GROUPS.map((group) => ({
      def: fileTypeInfo(group),
      sizes: [
        { width: 40, height: 48 },
        { width: 80, height: 96 },
      ],
    })),
    { def: clientLogo1Spec, sizes: [{ width: 100, height: 100 }] },
    { def: clientLogo2Spec, sizes: [{ width: 100, height: 100 }] },
    { def: clientLogo3Spec, sizes: [{ width: 100, height: 100 }] },
  ];
}

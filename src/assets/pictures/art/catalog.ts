import { bgLoginSpec, bgPilihRoleSpec } from './backgrounds';
import { clientLogo1Spec, clientLogo2Spec, clientLogo3Spec } from './clientLogos';
import { FILE_TYPE_GROUPS, fileTypeSpec } from './fileTypes';
import { icQuillorSpec, icTolvaraOfficeSpec } from './logos';
import type { PictureSpec } from './types';
import { welcomeScreenSpec } from './welcome';

interface Size {
  width: number;
  height: number;
}

/** Every shipped picture with the sizes it is shown at, for previews and checks. */
export function allPictureSpecs(): { spec: PictureSpec; sizes: Size[] }[] {
  return [
    { spec: icQuillorSpec, sizes: [{ width: 242, height: 142 }] },
    { spec: icTolvaraOfficeSpec, sizes: [{ width: 200, height: 30 }] },
    { spec: bgLoginSpec, sizes: [{ width: 360, height: 780 }, { width: 900, height: 600 }] },
    { spec: welcomeScreenSpec, sizes: [{ width: 360, height: 725 }, { width: 800, height: 525 }] },
    { spec: bgPilihRoleSpec, sizes: [{ width: 360, height: 300 }, { width: 1000, height: 300 }] },
    ...FILE_TYPE_GROUPS.map((group) => ({ spec: fileTypeSpec(group), sizes: [{ width: 40, height: 48 }, { width: 80, height: 96 }] })),
    { spec: clientLogo1Spec, sizes: [{ width: 100, height: 100 }] },
    { spec: clientLogo2Spec, sizes: [{ width: 100, height: 100 }] },
    { spec: clientLogo3Spec, sizes: [{ width: 100, height: 100 }] },
  ];
}

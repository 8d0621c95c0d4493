/** Pictures shipped with the application, drawn as vector art. */
export type { FileTypeGroup } from './pictures/art/fileTypes';
export { FILE_TYPE_GROUPS } from './pictures/art/fileTypes';
export { BgLogin } from './pictures/BgLogin';
export { BgPilihRole } from './pictures/BgPilihRole';
export { ClientLogo1, ClientLogo2, ClientLogo3 } from './pictures/ClientLogos';
export { FileTypeIcon } from './pictures/FileTypeIcon';
export { IcQuillor } from './pictures/IcQuillor';
export { IcTolvaraOffice } from './pictures/IcTolvaraOffice';
export type { PictureProps } from './pictures/SvgPicture';
export { WelcomeScreen } from './pictures/WelcomeScreen';

import type { ScreenMap } from '../navigation/screenTypes';
import { PilihAkses, PilihPerusahaan } from './ChoiceScreens';
import { LoginScreen } from './LoginScreen';

/** Routes whose screens live in this folder. */
export const sessionScreens: ScreenMap = {
  Login: LoginScreen,
  PilihPerusahaan,
  PilihAkses,
};

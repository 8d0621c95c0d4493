/**
 * Checked by the compiler only (never run): a screen's navigation handle reaches only the routes of its own
 * stack; everything else goes through the navigation service, whose parameters are checked too.
 */
import { navigate } from './navigationService';
import type { AuthStackParamList, RoutesOf, ScreenProps } from './types';

declare const detail: ScreenProps<'DetailSuratMasuk'>;
declare const list: ScreenProps<'ListSuratMasuk'>;

// A route of its own stack, with its parameters.
detail.navigation.navigate('TrackSuratMasuk', { contentData: { idContent: '7' } });
list.navigation.navigate('FilterListSuratMasuk', { type: 'surat masuk' });

// @ts-expect-error the master data list lives in the settings stack
detail.navigation.navigate('ListMaster', { title: 'Unit', type: 'unit' });

// @ts-expect-error the login screen is outside the signed-in area
list.navigation.navigate('Login');

// @ts-expect-error a route of its own stack still needs its parameters
detail.navigation.navigate('TrackSuratMasuk');

// The navigation service reaches any route, with checked parameters.
navigate('ListMaster', { title: 'Unit', type: 'unit' });
navigate('Login');

// @ts-expect-error the detail needs the letter's id
navigate('DetailSuratMasuk', {});

// A screen reads the parameters of its route, typed by the stacks' parameter lists.
const id: string = detail.route.params.idContent;
// @ts-expect-error the incoming letter detail has no activity id
void detail.route.params.idcontentactivity;

// A stack's routes in the table are exactly those of its parameter list.
const signedOut = {
  Login: { path: 'masuk', header: 'S' },
  PilihPerusahaan: { path: 'masuk/instansi', header: 'S' },
  PilihAkses: { path: 'masuk/akses', header: 'S' },
  // @ts-expect-error a route that the parameter list does not have
  Daftar: { path: 'daftar', header: 'S' },
} satisfies RoutesOf<AuthStackParamList>;

// @ts-expect-error a route of the parameter list is missing from the table
const incomplete: RoutesOf<AuthStackParamList> = { Login: { path: 'masuk', header: 'S' } };

void [id, signedOut, incomplete];

import { unknown } from 'valibot';

import { defineEndpoint, defineSignIn } from '../core/api/endpoint';
import { rowList } from '../records/fields';
import {
  AccessAnswerSchema,
  AccessEntrySchema,
  CompanyChoiceAnswerSchema,
  IdentityAnswerSchema,
  LoginAnswerSchema,
  LoginAsEntrySchema,
  QuickLoginAnswerSchema,
} from '../records/accessRecords';

/** Signing in, choosing company and access, acting as another user, signing out. */

export const login = defineSignIn<typeof LoginAnswerSchema, { email: string; password: string; device: 'android' }>(
  'authentication/login',
  LoginAnswerSchema,
);

export const quickLogin = defineSignIn<
  typeof QuickLoginAnswerSchema,
  { code: string; type: string; device: 'android' }
>('authentication/quickLogin', QuickLoginAnswerSchema);

export const setCompany = defineEndpoint('authentication/setCompany', CompanyChoiceAnswerSchema);

export const getAccess = defineEndpoint('authentication/getAccess', rowList(AccessEntrySchema));

export const setAccess = defineEndpoint<
  typeof AccessAnswerSchema,
  { idPosition: string; idRole: string; idUnit: string }
>('authentication/setAccess', AccessAnswerSchema);

export const getListAccessLoginAs = defineEndpoint('authentication/getListAccessLoginAs', rowList(LoginAsEntrySchema));

export const setAccessLoginAs = defineEndpoint<
  typeof IdentityAnswerSchema,
  { idPositionLoginAs: string; idRoleLoginAs: string; idUnitLoginAs: string; idUserLoginAs: string }
>('authentication/setAccessLoginAs', IdentityAnswerSchema);

export const logout = defineEndpoint('authentication/logout', unknown());

export const logoutLoginAs = defineEndpoint('authentication/logoutLoginAs', IdentityAnswerSchema);

/** The identity the server's session stands on now (read back after a switch whose answer was lost). */
export const getCurrentAccess = defineEndpoint('authentication/getCurrentAccess', IdentityAnswerSchema);

/*
 * Declares the calls that begin, switch and end a session, each pairing a server path with the
 * schema its answer is checked against and the type of its request body. The two logins are built
 * with `defineSignIn`, the others with `defineEndpoint`. Several calls share
 * `IdentityAnswerSchema`, so a change to it reaches both the start and the end of acting as
 * another user.
 */
import { unknown } from 'valibot';

import type { NoFields } from './requestFields';
import { defineEndpoint, defineSignIn } from '../core/api/endpoint';
import type { CompanyChoiceRequest } from '../core/device/deviceInfo';
import {
  AccessAnswerSchema,
  AccessEntrySchema,
  CompanyChoiceAnswerSchema,
  IdentityAnswerSchema,
  LoginAnswerSchema,
  LoginAsEntrySchema,
  QuickLoginAnswerSchema,
} from '../records/accessRecords';
import { rowList } from '../records/fields';

/** Signing in, choosing company and access, acting as another user, signing out. */

export const login = defineSignIn<typeof LoginAnswerSchema, { email: string; password: string; device: 'android' }>(
  'authentication/login',
  LoginAnswerSchema,
);

export const quickLogin = defineSignIn<
  typeof QuickLoginAnswerSchema,
  { code: string; type: string; device: 'android' }
>('authentication/quickLogin', QuickLoginAnswerSchema);

export const setCompany = defineEndpoint<typeof CompanyChoiceAnswerSchema, CompanyChoiceRequest>(
  'authentication/setCompany',
  CompanyChoiceAnswerSchema,
);

/**
 * Held in a constant because the endpoint needs the same schema twice: as a type argument through
 * `typeof`, and as the value that checks the answer.
 */
const AccessList = rowList(AccessEntrySchema);
export const getAccess = defineEndpoint<typeof AccessList, NoFields>('authentication/getAccess', AccessList);

export const setAccess = defineEndpoint<
  typeof AccessAnswerSchema,
  { idPosition: string; idRole: string; idUnit: string }
>('authentication/setAccess', AccessAnswerSchema);

const LoginAsList = rowList(LoginAsEntrySchema);
export const getListAccessLoginAs = defineEndpoint<typeof LoginAsList, NoFields>(
  'authentication/getListAccessLoginAs',
  LoginAsList,
);

/**
 * Besides the position, role and unit that `setAccess` sends, this body names the user to act as.
 */
export const setAccessLoginAs = defineEndpoint<
  typeof IdentityAnswerSchema,
  { idPositionLoginAs: string; idRoleLoginAs: string; idUnitLoginAs: string; idUserLoginAs: string }
>('authentication/setAccessLoginAs', IdentityAnswerSchema);

/**
 * Accepts whatever value the server answers, so the shape of that answer cannot make signing out
 * fail its check.
 */
const LogoutSchema = unknown();
export const logout = defineEndpoint<typeof LogoutSchema, NoFields>('authentication/logout', LogoutSchema);

export const logoutLoginAs = defineEndpoint<typeof IdentityAnswerSchema, NoFields>(
  'authentication/logoutLoginAs',
  IdentityAnswerSchema,
);

/** The identity the server's session stands on now (read back after a switch whose answer was lost). */
export const getCurrentAccess = defineEndpoint<typeof IdentityAnswerSchema, NoFields>(
  'authentication/getCurrentAccess',
  IdentityAnswerSchema,
);

/** Every key the device store holds. Records are JSON texts; flags are the texts "1" and "0". */
export type StoreKey =
  | 'loginToken'
  | 'userPersonalData'
  | 'userId'
  | 'userAccessData'
  | 'isAdmin'
  | 'isOperator'
  | 'isAdminUnit'
  | 'isSekretaris'
  | 'isManajemen'
  | 'isStaff'
  | 'isLoginAs'
  | 'canDisposisi'
  | 'canInformasi'
  | 'atasanSekretaris'
  | 'hasShownWelcomeScreen';

export type RoleFlagKey = 'isAdmin' | 'isOperator' | 'isAdminUnit' | 'isSekretaris' | 'isManajemen' | 'isStaff';

/** Keys kept in the platform's secure storage instead of the plain key-value store. */
export const SECRET_KEYS: readonly StoreKey[] = ['loginToken'];

export const ALL_KEYS: readonly StoreKey[] = [
  'loginToken',
  'userPersonalData',
  'userId',
  'userAccessData',
  'isAdmin',
  'isOperator',
  'isAdminUnit',
  'isSekretaris',
  'isManajemen',
  'isStaff',
  'isLoginAs',
  'canDisposisi',
  'canInformasi',
  'atasanSekretaris',
  'hasShownWelcomeScreen',
];

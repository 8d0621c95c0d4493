/*
 * Builds the two choice steps of signing in, company first and then access, as cards handed to
 * ChoiceFrame. The rows come from the session state that the sign-in operations fill, and pressing
 * a card calls the operation that continues the chain. The screens hold no state of their own;
 * their loading sign follows the session's.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAuth } from './AuthProvider';
import type { AccessEntry, CompanyEntry } from './authTypes';
import { ChoiceFrame, type ChoiceEntry } from './ChoiceFrame';
import { radius, spacing } from '../core/theme';
import { navigate } from '../navigation/navigationService';

function isPresentCompany(entry: CompanyEntry | null | undefined): entry is CompanyEntry {
  // An empty object is rejected as well as null, so neither becomes a card with nothing on it.
  return typeof entry === 'object' && entry !== null && Object.keys(entry).length > 0;
}

/** An account without any company has nothing to choose here: it goes back to the login screen. */
function BackToLogin() {
  return (
    <Button mode="contained" icon="arrow-left" onPress={() => navigate('Login')} style={styles.back}>
      Kembali ke halaman masuk
    </Button>
  );
}

/** Company choice: one card per company of the login answer, in the order received. */
export function CompanyChoiceScreen() {
  const { state, setCompany } = useAuth();
  // A missing list counts as empty, which brings up the way back to login. The index keeps keys
  // distinct when rows share a dbschema: `a` twice gives `a-0` and `a-1`.
  const entries: ChoiceEntry[] = (state.listCompany ?? []).filter(isPresentCompany).map((company, index) => ({
    key: `${company.dbschema}-${index}`,
    first: company.companycode,
    second: company.companyname ?? '',
    onPress: () => void setCompany(company.dbschema),
  }));
  return (
    <ChoiceFrame
      title="Pilih Instansi Anda"
      icon="office-building-outline"
      entries={entries}
      loading={state.isLoading}
      testID="pilih-perusahaan"
      footer={entries.length === 0 ? <BackToLogin /> : null}
    />
  );
}

/** Access choice: one card per access held in the chosen company. */
export function AccessChoiceScreen() {
  const { state, setAccess } = useAuth();
  const entries: ChoiceEntry[] = (state.listAccess ?? []).map((access: AccessEntry, index) => ({
    key: `${access.idposition}-${access.idrole}-${access.idunit}-${index}`,
    first: access.rolename ?? '-',
    second: access.nameunit ?? '',
    // `false` marks a first choice: setAccess then opens the signed-in area instead of pushing
    // Home with a success message.
    onPress: () => void setAccess(access.idposition, access.idrole, access.idunit, false),
  }));
  return (
    <ChoiceFrame
      title="Pilih Hak Akses"
      icon="account-key-outline"
      entries={entries}
      loading={state.isLoading}
      testID="pilih-akses"
    />
  );
}

const styles = StyleSheet.create({
  back: { marginTop: spacing.lg, borderRadius: radius.lg },
});

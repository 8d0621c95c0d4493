/*
 * Draws a centred logo and, after mounting, looks up the stored session record to pick the next
 * screen. An answer that arrives after unmounting is dropped, so a late read cannot navigate.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { IcQuillor } from '../../assets';
import { navigate } from '../navigation/navigationService';
import { deviceStore } from '../store/deviceStore';
import { colors } from '../theme';

/** Startup: straight into the signed-in area with a stored session, else the login screen. */
export function InitialCheck() {
  useEffect(() => {
    let active = true;
    void deviceStore.read('userAccessData').then((session) => {
      if (!active) return;
      // Presence alone decides: the text is not parsed here, and a failed read also yields
      // undefined, so it leads to the login screen.
      if (session !== undefined) navigate('drawerNavigator');
      else navigate('Login');
    });
    return () => {
      active = false;
    };
  }, []);
  return (
    <View style={styles.screen} testID="initial-check">
      <View testID="startup-logo" accessibilityLabel="Quillor">
        <IcQuillor width={242} height={142} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});

import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** Stands in for a screen's content until its first data has arrived. */
export function LoadingScreen() {
  return (
    <View style={styles.screen} testID="loading-screen">
      <StatusBar style="dark" />
      <ActivityIndicator size="large" color={colors.green} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});

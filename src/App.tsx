import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from './core/alert';
import { analytics } from './core/analytics/analytics';
import { setPagingAnalytic } from './core/analytics/screenTracking';
import { setIndonesianLocale } from './core/format/dates';
import { keepAppFiles } from './core/network/appFiles';
import { startKeepingAnswers } from './core/query/keptAnswers';
import { colors, MAX_APP_WIDTH, paperTheme } from './core/theme';
import { GestureRoot } from './core/widgets/GestureRoot';
import { paperSettings } from './core/widgets/Glyph';
import { AppBoundary } from './core/widgets/ScreenBoundary';
import { connectNavigation } from './navigation/connectNavigation';
import { keepDecidedTopLevel, setNavigator } from './navigation/navigationService';
import { RootNavigator } from './navigation/RootNavigator';
import { keepStartingState } from './navigation/signedInArea';
import type { RootParamList } from './navigation/types';
import { createWebLinking, pageTitle } from './navigation/webLinking';
import { KEPT_READS } from './startup/keptReads';
import { StateOwners } from './StateOwners';

export const navigationRef = createNavigationContainerRef<RootParamList>();

connectNavigation();
// What the user read is kept for reading without a network, and in a browser the app's own files too.
startKeepingAnswers(KEPT_READS);
keepAppFiles();

/** In the browser every screen has its address; on Android links are the startup decision's alone. */
const linking =
  Platform.OS === 'web'
    ? createWebLinking({
        isStarted: () => navigationRef.isReady(),
        keepStartingState,
        currentAddress: () => window.location.pathname + window.location.search,
      })
    : undefined;

/** In a desktop browser the app keeps a phone-like column in the middle of the page. */
function PhoneFrame({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

export default function App() {
  // The locale is set before anything is drawn, so every date shown is Indonesian.
  useState(() => {
    setIndonesianLocale();
    return true;
  });
  const previousState = useRef<NavigationState | undefined>(undefined);
  return (
    <GestureRoot style={styles.fill}>
      <AppBoundary>
        <SafeAreaProvider>
          <PaperProvider theme={paperTheme} settings={paperSettings}>
            <PhoneFrame>
              <StateOwners>
                {/* Every overlay is drawn here: inside the state owners, whose hooks it may use, and inside the
                  page column in a browser. The alerts come after it, so they are drawn above every overlay. */}
                <Portal.Host>
                  <NavigationContainer
                    ref={navigationRef}
                    linking={linking}
                    documentTitle={{ formatter: pageTitle }}
                    onReady={() => {
                      setNavigator(navigationRef);
                      analytics.setCollectionEnabled(true);
                      const state = navigationRef.getRootState();
                      setPagingAnalytic(undefined, state);
                      previousState.current = state;
                    }}
                    onStateChange={(state) => {
                      setPagingAnalytic(previousState.current, state);
                      previousState.current = state;
                      if (linking) keepDecidedTopLevel(state);
                    }}
                  >
                    <StatusBar style="dark" />
                    <RootNavigator />
                  </NavigationContainer>
                </Portal.Host>
              </StateOwners>
              <AlertHost />
            </PhoneFrame>
          </PaperProvider>
        </SafeAreaProvider>
      </AppBoundary>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.greyLight, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: MAX_APP_WIDTH, backgroundColor: colors.white, overflow: 'hidden' },
});

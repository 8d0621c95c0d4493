import React, { type ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { analytics } from '../analytics/analytics';
import { colors, spacing, textStyles } from '../theme';
import { Glyph } from './Glyph';
import { RetryButton } from './LoadFailed';

export const SCREEN_FAILED_TEXT =
  'Halaman ini tidak dapat ditampilkan karena terjadi kesalahan pada aplikasi. Silakan coba lagi, atau kembali ke halaman sebelumnya.';

/** The kind of error, never its message: a message may quote what the screen was showing. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Tells the developer log and analytics, once per failure, which screen failed and with what kind of error.
 * The component names of the stack say where; the message is left out (it may hold personal data).
 */
function reportScreenError(routeName: string, error: unknown, componentStack?: string | null): void {
  const where = (componentStack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .slice(0, 3)
    .join(' < ');
  console.error(`Screen ${routeName} failed while drawing: ${errorName(error)}${where ? ` in ${where}` : ''}`);
  analytics.logScreenError({ screen_name: routeName, error_name: errorName(error) });
}

function ScreenFailed({ resetErrorBoundary }: FallbackProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-failed">
      <Glyph name="alert-circle-outline" size={48} color={colors.greyMid} />
      <Text style={styles.message}>{SCREEN_FAILED_TEXT}</Text>
      <RetryButton onRetry={resetErrorBoundary} />
    </ScrollView>
  );
}

/**
 * Keeps a screen that throws while drawing to itself: it shows its failure view (the header with its way back
 * stays, drawn by the navigator), the rest of the app goes on. "Coba lagi" draws the screen afresh, so that it
 * loads its data again.
 */
export function ScreenBoundary({ routeName, children }: { routeName: string; children: ReactNode }) {
  return (
    <ErrorBoundary
      FallbackComponent={ScreenFailed}
      onError={(error, info) => reportScreenError(routeName, error, info.componentStack)}
    >
      {children}
    </ErrorBoundary>
  );
}

const APP_FAILED_TEXT = 'Aplikasi mengalami kesalahan dan tidak dapat ditampilkan. Silakan coba lagi.';

function AppFailed({ resetErrorBoundary }: FallbackProps) {
  return (
    <View style={styles.app} testID="app-failed">
      <Text style={styles.message}>{APP_FAILED_TEXT}</Text>
      <RetryButton onRetry={resetErrorBoundary} />
    </View>
  );
}

/** The last stop for an error no screen kept: the whole app is drawn afresh on "Coba lagi". */
export function AppBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      FallbackComponent={AppFailed}
      onError={(error, info) => reportScreenError('App', error, info.componentStack)}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  app: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, backgroundColor: colors.white },
  message: { ...textStyles.body, textAlign: 'center', marginVertical: spacing.lg, color: colors.grey },
});

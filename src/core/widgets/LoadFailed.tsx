import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Glyph } from './Glyph';
import { Pressable } from './Pressable';
import { Text } from './Text';
import type { ApiFailure, FailureKind } from '../api/apiTypes';
import { colors, radius, spacing, textStyles } from '../theme';

/**
 * Why a screen's data did not come: the connection failed or timed out, the server refused (its message has
 * been shown as an alert) or failed, or its answer could not be read.
 */
export type LoadFailure = 'connection' | 'server' | 'answer';

/** What a screen shows for each kind of failed call. */
const FAILURE_SHOWN: Readonly<Record<FailureKind, LoadFailure>> = {
  connection: 'connection',
  timeout: 'connection',
  unknown: 'connection',
  signedOut: 'connection',
  offline: 'connection',
  http: 'server',
  server: 'server',
  sessionEnded: 'server',
  invalid: 'answer',
};

/** The failure of a read that brought nothing usable; a throw (no result) counts as a failed connection. */
export function loadFailureOf(failure: ApiFailure | undefined): LoadFailure {
  return failure ? FAILURE_SHOWN[failure.kind] : 'connection';
}

/** The second sentence of a failure view: only a failed connection speaks of the connection. */
const FAILURE_TEXT: ReadonlyMap<LoadFailure, string> = new Map([
  ['connection', 'Periksa koneksi Anda, lalu coba lagi.'],
  ['server', 'Server tidak dapat memberikannya saat ini. Silakan coba lagi.'],
  ['answer', 'Jawaban server tidak dapat dibaca oleh aplikasi. Silakan coba lagi.'],
]);

/** The whole text of a failure view: what could not be loaded, and why when that is known. */
function loadFailedText(subject: string, failure: LoadFailure | undefined): string {
  const why = failure === undefined ? 'Silakan coba lagi.' : FAILURE_TEXT.get(failure);
  return `${subject} tidak dapat dimuat. ${why ?? ''}`.trim();
}

/** Shown in place of a screen whose data could not be loaded, with a way to try again. */
export function LoadFailed({
  subject = 'Data',
  failure,
  onRetry,
}: {
  /** What could not be loaded ("Surat"), the start of the sentence. */
  subject?: string;
  /** Why, when the caller knows it; a failure already told by an alert may leave it out. */
  failure?: LoadFailure;
  onRetry: () => void;
}) {
  return (
    <View style={styles.screen} testID="load-failed">
      <Glyph
        name={failure === 'connection' ? 'cloud-off-outline' : 'alert-circle-outline'}
        size={48}
        color={colors.greyMid}
      />
      <Text style={styles.message}>{loadFailedText(subject, failure)}</Text>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

/** "Coba lagi", the one way to ask again for what could not be loaded. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
      <Text style={styles.buttonText}>Coba lagi</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.white,
  },
  message: { ...textStyles.body, textAlign: 'center', marginVertical: spacing.lg, color: colors.grey },
  button: {
    backgroundColor: colors.green,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  buttonText: { color: colors.white, fontWeight: '700' },
});

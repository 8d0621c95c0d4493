/*
 * Tells the user that a write may or may not have been stored, and lets them ask for another
 * check. The hook copies the pending write reported by `pendingWrites` into React state; the
 * notice draws the view it is handed and does not subscribe itself. A caller therefore runs the
 * hook first and draws the notice only for a non-null view, as `LoadingOverlay` does.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Text } from './Text';
import { checkPendingWritesAgain, subscribePendingWrites, type PendingView } from '../api/pendingWrites';
import { colors, spacing, textStyles, fontSizes } from '../theme';

const PENDING_TITLE = 'Belum diketahui apakah tersimpan';
const PENDING_TEXT =
  'Jawaban server belum diterima. Jangan mengirim ulang: aplikasi sedang memastikan apakah data sudah tercatat di server.';
const PENDING_CHECKING = 'Memeriksa ke server...';
/**
 * Quotes the button's label, so it has to change together with CHECK_AGAIN.
 */
const PENDING_ASK =
  'Keadaannya belum dapat dipastikan. Tekan "Periksa lagi" untuk memeriksa kembali; formulir terkunci sampai hasilnya diketahui.';
const CHECK_AGAIN = 'Periksa lagi';

/** The newest write whose outcome is not known yet, or null. */
export function usePendingWrite(): PendingView | null {
  const [view, setView] = useState<PendingView | null>(null);
  // The empty dependency list subscribes once per mount, and what the call returns serves as the
  // effect's cleanup.
  useEffect(() => subscribePendingWrites(setView), []);
  return view;
}

/** Says that a write's outcome is not known yet, what the app does about it, and offers "Periksa lagi". */
export function PendingWriteNotice({ view }: { view: PendingView }) {
  // `checking` wins over `waitsForUser`: during a check the progress line shows and the button is
  // disabled. With neither set, the state line is empty and the button can be pressed.
  return (
    <View testID="pending-write" accessibilityLiveRegion="polite" aria-live="polite">
      <Text style={styles.title}>{PENDING_TITLE}</Text>
      <Text style={styles.text}>{PENDING_TEXT}</Text>
      <Text style={styles.state}>{view.checking ? PENDING_CHECKING : view.waitsForUser ? PENDING_ASK : ''}</Text>
      <Button
        mode="text"
        textColor={colors.green}
        disabled={view.checking}
        onPress={checkPendingWritesAgain}
        labelStyle={styles.button}
      >
        {CHECK_AGAIN}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...textStyles.subtitle, textAlign: 'center', marginTop: spacing.md, marginHorizontal: spacing.lg },
  text: { ...textStyles.body, textAlign: 'center', marginTop: spacing.sm, marginHorizontal: spacing.lg },
  state: { ...textStyles.body, textAlign: 'center', marginTop: spacing.sm, marginHorizontal: spacing.lg },
  button: { fontWeight: '700', fontSize: fontSizes.emphasis },
});

import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { IcQuillor } from '../assets';
import { decideStartup, signInWithLink, type StartupOutcome } from './startupDecision';
import { links } from '../core/links/links';
import { colors, spacing, textStyles } from '../core/theme';
import { Text } from '../core/widgets/Text';
import { navigate } from '../navigation/navigationService';

type Stuck = Exclude<StartupOutcome, { kind: 'moved' }>;

const MESSAGES: Record<Stuck['kind'], string> = {
  linkUnreadable: 'Tautan yang membuka aplikasi tidak dapat dibaca.',
  quickLoginUnreachable:
    'Tidak dapat terhubung ke server untuk masuk dengan tautan ini. Periksa koneksi Anda, lalu coba lagi.',
};

/**
 * Startup: shows the product logo while it decides where to go. When the decision cannot be made (the
 * starting link cannot be read, or the quick-login request got no answer) it says so and offers to try
 * again or to go to the login screen.
 */
export function StartupScreen() {
  const [stuck, setStuck] = useState<Stuck | null>(null);
  // The first decision shows only the logo; a retry chosen by the user also shows that it is working.
  const [retrying, setRetrying] = useState(false);
  const mounted = useRef(true);

  const apply = useCallback((outcome: StartupOutcome) => {
    if (!mounted.current) return;
    setRetrying(false);
    if (outcome.kind !== 'moved') setStuck(outcome);
  }, []);

  // The decision runs once, when the screen is first shown.
  useEffect(() => {
    mounted.current = true;
    void decideStartup().then(apply);
    return () => {
      mounted.current = false;
    };
  }, [apply]);

  const run = (attempt: () => Promise<StartupOutcome>) => {
    setRetrying(true);
    setStuck(null);
    void attempt().then(apply);
  };

  const retry = () => {
    // A link that was read is sent again as it was; otherwise the whole decision starts over.
    if (stuck?.kind === 'quickLoginUnreachable') {
      const link = stuck.link;
      run(() => signInWithLink(link));
    } else {
      run(decideStartup);
    }
  };

  const toLogin = () => {
    links.forgetInitialLink();
    navigate('Login');
  };

  return (
    <View style={styles.screen} testID="initial-check">
      <IcQuillor width={242} height={142} testID="startup-logo" />
      {stuck ? (
        <View style={styles.problem} testID="startup-problem">
          <Text style={styles.message}>{MESSAGES[stuck.kind]}</Text>
          <Button mode="contained" onPress={retry} style={styles.button} contentStyle={styles.buttonContent}>
            Coba lagi
          </Button>
          <Button mode="outlined" onPress={toLogin} style={styles.button} contentStyle={styles.buttonContent}>
            Ke halaman masuk
          </Button>
        </View>
      ) : null}
      {retrying ? <ActivityIndicator color={colors.green} style={styles.spinner} testID="startup-retrying" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: spacing.xl,
  },
  problem: { alignItems: 'stretch', alignSelf: 'stretch', marginTop: spacing.xl },
  message: {
    ...textStyles.body,
    color: colors.textDark,
    textAlign: 'center',
    marginBottom: spacing.lg,
    lineHeight: 20,
  },
  button: { marginTop: spacing.sm, borderRadius: 24 },
  buttonContent: { paddingVertical: spacing.xs },
  spinner: { marginTop: spacing.xl },
});

import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { colors, radius, spacing, textStyles, fontSizes } from '../theme';
import { dismissAlert, subscribeAlerts, type AlertRequest } from './alertQueue';
import { DialogView } from '../widgets/DialogView';

/**
 * Draws the oldest queued in-app dialog (the web build's alerts). It is placed after the app's portal host, so
 * an alert is seen above any sheet or window open at the time.
 */
export function AlertHost() {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];
  if (!current) return null;
  return (
    <Dialog key={current.id} visible dismissable={false} style={styles.dialog} testID="alert-backdrop">
      <AlertBody alert={current} />
    </Dialog>
  );
}

function AlertBody({ alert }: { alert: AlertRequest }) {
  const titleId = `alert-title-${alert.id}`;
  // Only a button answers an alert; Escape does not reach the sheet beneath it either.
  return (
    <DialogView
      role="alertdialog"
      onRequestClose={undefined}
      labelledBy={titleId}
      style={styles.body}
      testID="alert-dialog"
    >
      <Text nativeID={titleId} style={styles.title}>
        {alert.title}
      </Text>
      {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
      <View style={styles.buttons}>
        {alert.buttons.map((button, index) => (
          <Button
            key={`${button.text}-${index}`}
            mode="text"
            compact
            textColor={colors.green}
            labelStyle={styles.buttonText}
            style={styles.button}
            onPress={() => {
              dismissAlert(alert.id);
              button.onPress?.();
            }}
          >
            {button.text}
          </Button>
        ))}
      </View>
    </DialogView>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '85%',
    maxWidth: 400,
    alignSelf: 'center',
    marginHorizontal: 0,
    backgroundColor: colors.white,
    borderRadius: radius.md,
  },
  body: { padding: spacing.xl, marginTop: 0 },
  title: { ...textStyles.title, marginBottom: spacing.md },
  message: { ...textStyles.body, marginBottom: spacing.lg, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { marginLeft: spacing.sm },
  buttonText: { fontWeight: '700', fontSize: fontSizes.emphasis, marginHorizontal: spacing.md },
});

/*
 * Shows up to two send buttons under a record, depending on roles read from the device store. A
 * change to a relevant key raises a counter, the counter re-runs the role read, and the new roles
 * go through sendButtons to decide what is drawn. A press builds the source from the record and
 * opens the matching form. The bar starts from NO_ROLES and renders nothing at all when neither
 * button is allowed.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sendButtons } from './sendBarRules';
import { deviceStore } from '../../core/store/deviceStore';
import type { StoreKey } from '../../core/store/storeKeys';
import { colors, spacing, fontSizes } from '../../core/theme';
import { BottomBar } from '../../core/widgets/BottomBar';
import { Glyph } from '../../core/widgets/Glyph';
import { Pressable } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';
import { sourceOf } from '../../records/formParams';
import { openDispositionForm, openInformationForm, sourceIdOf, type SendableRecord } from '../actions/formRoutes';
import { NO_ROLES, readRoles, type RoleState } from '../roles';

/**
 * Each button has flex 1, so two of them share the bar's width equally and a single one fills it.
 */
function SendButton({
  icon,
  text,
  onPress,
}: {
  icon: 'share-variant' | 'format-list-checks';
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Glyph name={icon} size={20} color={colors.green} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/** The stored values the bar's buttons depend on; null stands for a cleared store. */
const DECIDING_KEYS: readonly (StoreKey | null)[] = [
  'canDisposisi',
  'canInformasi',
  'isOperator',
  'userAccessData',
  null,
];

/**
 * The bar at the bottom of a detail that passes the record on as an information note or a disposition. It
 * follows the stored flags as they change: right after a sign-in the capability probes may still be running.
 */
export function SendBar(held: SendableRecord) {
  const { kind } = held;
  const [roles, setRoles] = useState<RoleState>(NO_ROLES);
  // The number itself is not shown; it exists so that a change re-runs the reading effect, even
  // when the same key is written twice.
  const [flagsChanged, setFlagsChanged] = useState(0);
  // Only the "surat" kind has carbon copies to take; for other kinds this stays undefined. It
  // serves solely as a dependency of the reading effect.
  const carboncopies = held.kind === 'surat' ? held.record.carboncopies : undefined;
  // The arrow function returns the result of subscribe, which React keeps as the cleanup for
  // unmounting. The empty dependency list gives one subscription per mount.
  useEffect(
    () =>
      deviceStore.subscribe((key) => {
        // The updater form is needed because this callback lives as long as the mount and would
        // otherwise keep adding to the first count.
        if (DECIDING_KEYS.includes(key)) setFlagsChanged((count) => count + 1);
      }),
    [],
  );
  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup turns it off before the next run, so a slow
    // earlier read cannot overwrite newer roles or set state after unmounting.
    let active = true;
    void readRoles().then((read) => {
      if (active) setRoles(read);
    });
    return () => {
      active = false;
    };
  }, [kind, carboncopies, flagsChanged]);
  const shown = sendButtons(held, roles);
  // This return must stay below all the hooks, since React needs the same hooks called on every
  // render.
  if (!shown.disposition && !shown.information) return null;
  // A function rather than a value, so the source is built at the press and not on each render.
  const source = () => sourceOf(held, sourceIdOf(held));
  return (
    <BottomBar style={styles.bar} testID="send-bar">
      {shown.information ? (
        <SendButton icon="share-variant" text="Kirim Informasi" onPress={() => openInformationForm(kind, source())} />
      ) : null}
      {shown.information && shown.disposition ? <View style={styles.divider} /> : null}
      {shown.disposition ? (
        <SendButton
          icon="format-list-checks"
          text="Kirim Disposisi"
          onPress={() => openDispositionForm(kind, source())}
        />
      ) : null}
    </BottomBar>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.lg,
  },
  pressed: { backgroundColor: colors.greenPale },
  text: { marginLeft: spacing.sm, color: colors.green, fontWeight: '700', fontSize: fontSizes.body },
  divider: { width: 1, backgroundColor: colors.divider, marginVertical: spacing.sm },
});

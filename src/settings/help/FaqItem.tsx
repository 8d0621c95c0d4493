/*
 * Shows a question that unfolds into its answer, with a button that passes the entry's videoUrl to
 * openLink when there is one. The parent supplies just the entry; whether it is open is this
 * component's own state, so a list of questions needs no shared bookkeeping.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { openLink } from './openLink';
import { controlState } from '../../core/accessibility';
import { colors, radius, spacing, fontSizes } from '../../core/theme';
import { Glyph } from '../../core/widgets/Glyph';
import { Pressable } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';
import type { FaqEntry } from '../buildSettings';

/** One question: tapping it opens or closes its answer (and its video button), on its own. */
export function FaqItem({ entry }: { entry: FaqEntry }) {
  // Starts closed and is forgotten when the item unmounts. A closed answer is not rendered at all,
  // so screen readers cannot reach it; controlState passes them the same flag that picks the
  // glyph.
  const [open, setOpen] = useState(false);
  // The video button tests videoUrl twice: once to decide whether it is drawn, and again inside
  // onPress, because TypeScript does not carry the narrowing of a property into a callback.
  return (
    <View style={styles.item}>
      <Pressable
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        {...controlState({ expanded: open })}
        style={styles.question}
      >
        <Text style={styles.questionText}>{entry.question}</Text>
        <Glyph name={open ? 'close' : 'plus'} size={22} color={colors.green} />
      </Pressable>
      {open ? (
        <View style={styles.answer}>
          <Text selectable style={styles.answerText}>
            {entry.answer}
          </Text>
          {entry.videoUrl ? (
            <Button
              mode="outlined"
              icon="play-circle-outline"
              textColor={colors.green}
              style={styles.video}
              onPress={() => entry.videoUrl && openLink(entry.videoUrl)}
            >
              Lihat Video
            </Button>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * flex on the question text makes a long question wrap and holds the glyph at the right edge.
 */
const styles = StyleSheet.create({
  item: {
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: radius.md,
    marginTop: spacing.sm,
    backgroundColor: colors.white,
  },
  question: { flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  questionText: {
    flex: 1,
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colors.textDark,
    marginRight: spacing.sm,
  },
  answer: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  answerText: { fontSize: fontSizes.body, lineHeight: 21, color: colors.text },
  video: { alignSelf: 'flex-start', marginTop: spacing.sm, borderColor: colors.green },
});

/*
 * Renders the help page: a suggestion form, the frequent questions taken from the settings, and a
 * fixed footer whose button opens the support chat. A press on the send button runs through guard
 * into send, which posts the text, lets settleWrite judge the result and thanks the user only when
 * the outcome is 'done'. The typed text lives in this component's state and is emptied only on
 * that same path. The busy flag of the guard drives the overlay that covers the page.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { FaqItem } from './FaqItem';
import { PageHeading, Paragraph, SectionHeading } from './InfoText';
import { openLink } from './openLink';
import { showAlert } from '../../core/alert';
import { settleWrite } from '../../core/api/unknownOutcome';
import { getSettings } from '../../core/config';
import { colors, radius, spacing, fontSizes } from '../../core/theme';
import { useSubmitGuard } from '../../core/useSubmitGuard';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Text } from '../../core/widgets/Text';
import { WideButton } from '../../core/widgets/WideButton';
import { addNewSuggestion } from '../../endpoints/settings';
import { getHelpSettings } from '../buildSettings';

/**
 * Goes out with each suggestion from this screen. The screen's test expects exactly this wording,
 * so the two change together.
 */
const SUGGESTION_CATEGORY = 'Saran dari mobile';

/** Takes a suggestion or complaint, and answers the frequent questions. */
export function HelpScreen() {
  // The input is controlled, so this state is the only copy of the text: whatever does not call
  // setText leaves it on screen.
  const [text, setText] = useState('');
  // send catches its own errors, so the promise handed to guard does not reject.
  const { busy, guard } = useSubmitGuard();

  // The whole text travels as the title, while content is a fixed '-'. An empty input is sent as
  // an empty title.
  const send = async () => {
    try {
      // The text goes as typed; the server decides whether it says enough.
      const result = await addNewSuggestion(
        { title: text, suggestionCategory: SUGGESTION_CATEGORY, content: '-', isAnonymous: 0 },
        { isWrite: true },
      );
      // A suggestion cannot be read back: after a lost answer the user is told that it is not known.
      const outcome = await settleWrite(result, { readBack: async () => 'unknown' });
      // Any other outcome ends here, before the thanks and before the input is emptied.
      if (outcome !== 'done') return;
      showAlert(
        'Terima kasih',
        'Pesan Sobat telah terkirim. Kami akan terus berusaha memberikan yang terbaik untuk Zozir Avuzud',
        [{ text: 'Baik' }],
      );
      // showAlert is not awaited, so the input empties without waiting for a press on "Baik".
      setText('');
    } catch {
      // the typed text stays for another try
    }
  };

  // The footer stands outside the ScrollView and so stays in place while the questions scroll. The
  // overlay comes last because later siblings are drawn on top. With taps "handled", a press on
  // the send button works at once while the keyboard is open, instead of only closing it. The
  // question text serves as the list key, so two entries must not share one.
  return (
    <View style={styles.screen} testID="bantuan">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PageHeading>Ada yang bisa kami bantu?</PageHeading>
        <Paragraph>
          Temukan jawaban atas pertanyaan yang sering diajukan di bawah ini. Bila jawaban yang Sobat cari belum ada,
          jangan ragu menghubungi kami.
        </Paragraph>

        <Text style={styles.subheading}>Zozir Avuzud memiliki saran atau keluhan?</Text>
        <Paragraph>
          Sampaikan saran, kritik, atau apa pun yang ingin Sobat sampaikan kepada tim pengembang. Setiap masukan kami
          baca untuk membuat Zozir Avuzud semakin baik.
        </Paragraph>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Ketik yang ingin Sobat sampaikan di sini..."
          placeholderTextColor={colors.greyMid}
          multiline
          textAlignVertical="top"
          style={styles.input}
          accessibilityLabel="Saran atau keluhan"
        />
        <View style={styles.send}>
          <WideButton text="Kirim Sekarang" onPress={guard(send)} />
        </View>

        <SectionHeading>FAQ</SectionHeading>
        {getHelpSettings().faq.map((entry) => (
          <FaqItem key={entry.question} entry={entry} />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.footerText}>Masih belum tahu jawabannya?</Text>
        <Button
          mode="contained"
          icon="whatsapp"
          buttonColor={colors.green}
          textColor={colors.white}
          style={styles.contact}
          labelStyle={styles.contactText}
          onPress={() => openLink(getSettings().supportChatUrl)}
        >
          Hubungi Kami Sekarang
        </Button>
      </View>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

/**
 * minHeight rather than height lets the multiline input grow with its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.xl },
  subheading: { fontSize: fontSizes.title, fontWeight: '700', color: colors.textDark, marginTop: spacing.xl },
  input: {
    marginTop: spacing.md,
    minHeight: 120,
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: radius.md,
    padding: spacing.md,
    fontSize: fontSizes.emphasis,
    color: colors.text,
  },
  send: { marginTop: spacing.md },
  footer: {
    padding: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
  },
  footerText: { textAlign: 'center', fontSize: fontSizes.body, color: colors.grey, marginBottom: spacing.sm },
  contact: { borderRadius: radius.pill },
  contactText: { fontWeight: '700', fontSize: fontSizes.emphasis, marginVertical: 12 },
});

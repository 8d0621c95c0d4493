/*
 * Draws the about page: introduction, features, other products, client logos and contact rows.
 * Features and logos are constants here, the other body texts come from getHelpSettings, and the
 * chat link comes from getSettings. A tap on a contact row hands its address to openLink; the
 * feature rows do not react.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageHeading, Paragraph, SectionHeading } from './InfoText';
import { openLink } from './openLink';
import { ClientLogo1, ClientLogo2, ClientLogo3 } from '../../assets';
import { getSettings } from '../../core/config';
import { colors, spacing, fontSizes } from '../../core/theme';
import { Glyph, type GlyphName } from '../../core/widgets/Glyph';
import { Pressable } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';
import { getHelpSettings } from '../buildSettings';

/**
 * The text is also the React key, so each feature needs a different one.
 */
const FEATURES: { icon: GlyphName; text: string }[] = [
  { icon: 'email-multiple-outline', text: 'Manajemen Surat Masuk & Keluar' },
  { icon: 'file-send-outline', text: 'Memberikan Disposisi' },
  { icon: 'information-outline', text: 'Mengirimkan Informasi' },
  { icon: 'whatsapp', text: 'Notifikasi Melalui WhatsApp' },
  { icon: 'map-search-outline', text: 'Tracking dan Pencarian Surat' },
  { icon: 'clipboard-text-outline', text: 'Kirim Laporan Disposisi' },
];

/**
 * The position sets both the place in the row and the test id, so the first logo is client-logo-1.
 * The index can serve as key because the list does not change while the app runs.
 */
const CLIENT_LOGOS = [ClientLogo1, ClientLogo2, ClientLogo3];

/**
 * Called on each render, so the settings are read then and not when the module loads. The first
 * row shows supportPhone but opens supportChatUrl, two separate settings that have to be kept in
 * agreement. The icon is the row's key, so a new row needs an icon of its own.
 */
function contactRows(): { icon: GlyphName; text: string; url: string }[] {
  const help = getHelpSettings();
  return [
    { icon: 'whatsapp', text: help.supportPhone, url: getSettings().supportChatUrl },
    { icon: 'email-outline', text: help.supportEmail, url: `mailto:${help.supportEmail}` },
    { icon: 'office-building-outline', text: help.officeAddress, url: help.officeMapUrl },
  ];
}

/** Who makes the application, what it does, and how to reach them. */
export function AboutScreen() {
  // aboutIntro has at least one paragraph if the build supplied it, since resolveHelpSettings
  // swaps an empty list for the default. Each paragraph is its own key, so no two may be the same.
  const help = getHelpSettings();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="tentang-kami">
      <PageHeading>Kenali lebih dekat tim di balik Zozir Avuzud</PageHeading>
      {help.aboutIntro.map((paragraph) => (
        <Paragraph key={paragraph}>{paragraph}</Paragraph>
      ))}

      <SectionHeading>FITUR UTAMA PERSURATAN</SectionHeading>
      {FEATURES.map(({ icon, text }) => (
        <View key={text} style={styles.row}>
          <Glyph name={icon} size={22} color={colors.green} />
          <Text style={styles.rowText}>{text}</Text>
        </View>
      ))}

      <SectionHeading>PRODUK LAINNYA</SectionHeading>
      <Paragraph>{help.otherProducts}</Paragraph>

      <SectionHeading>INSTANSI YANG KAMI BANTU</SectionHeading>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.logos}>
        {CLIENT_LOGOS.map((Logo, index) => (
          <View key={index} style={styles.logo}>
            <Logo width={100} height={100} testID={`client-logo-${index + 1}`} />
          </View>
        ))}
      </ScrollView>

      <SectionHeading>HUBUNGI KAMI</SectionHeading>
      {contactRows().map(({ icon, text, url }) => (
        <Pressable
          key={icon}
          onPress={() => openLink(url)}
          accessibilityRole="link"
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Glyph name={icon} size={22} color={colors.green} />
          <Text style={[styles.rowText, styles.link]}>{text}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * rowText takes the width left by the icon, so a long office address wraps. link follows it in the
 * style list and overrides its colour. The logo box repeats the 100 by 100 passed to each Logo, so
 * the two sizes change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.xl, paddingBottom: spacing.xxl },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  rowText: { flex: 1, marginLeft: spacing.md, fontSize: fontSizes.body, color: colors.text },
  link: { color: colors.textDark, fontWeight: '600' },
  pressed: { backgroundColor: colors.greyBackground },
  logos: { gap: spacing.md },
  logo: { width: 100, height: 100 },
});

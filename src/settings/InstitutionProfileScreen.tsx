import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { askYesNo, showSuccess } from '../core/alert';
import { readBackFound, settleWrite } from '../core/api/unknownOutcome';
import { pickAttachments } from '../core/files/files';
import { useServerQuery } from '../core/query/serverQuery';
import { colors, spacing, textStyles, fontSizes } from '../core/theme';
import { Glyph } from '../core/widgets/Glyph';
import { LoadFailed } from '../core/widgets/LoadFailed';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { LoadingScreen } from '../core/widgets/LoadingScreen';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';
import { getCompanyDetail } from '../endpoints/company';
import { updateCompanyProfile } from '../endpoints/settings';
import type { CompanyDetail } from '../records/otherRecords';

const NO_FIELDS = {};
const LOGO_SIZE = 165;

const VALUES: { label: string; field: 'companyname' | 'companyaddress' | 'city' }[] = [
  { label: 'Nama Instansi', field: 'companyname' },
  { label: 'Alamat', field: 'companyaddress' },
  { label: 'Kota', field: 'city' },
];

const PROFILE_CHANGED_TITLE = 'Profil telah diubah pengguna lain';
const profileChangedText = (labels: readonly string[]) =>
  `Sejak halaman ini dibuka, pengguna lain telah mengubah:\n${labels.map((label) => `- ${label}`).join('\n')}\n\n` +
  'Tetap ganti logo dengan gambar pilihan Anda?';

/** What another user changed in the profile since it was shown: the logo and the shown values, by label. */
function changedSince(shown: CompanyDetail, now: CompanyDetail): string[] {
  const changed = VALUES.filter(({ field }) => (shown[field] ?? '') !== (now[field] ?? '')).map(({ label }) => label);
  return (shown.companyicon ?? '') !== (now.companyicon ?? '') ? ['Logo', ...changed] : changed;
}

/**
 * Picks images and sends them as the new logo (only the logo is sent: nothing shown goes back stale). Before
 * sending, the profile is read again, and a change by another user since it was shown is asked about. True
 * once the server took them; false when nothing was picked, the user chose not to overwrite, or the server
 * refused (its message has been shown). After a lost answer the profile read again tells whether its logo is now
 * the first picked image, until that is known. After a success the caller ends the busy state, once it has
 * asked for the profile again.
 */
async function uploadLogo(shown: CompanyDetail, setBusy: (busy: boolean) => void): Promise<boolean> {
  setBusy(true);
  let done = false;
  try {
    const picked = await pickAttachments({ imageOnly: true });
    if (!picked || picked.length === 0) return false;
    const now = await getCompanyDetail({}, { isNoAlert: true });
    const changed = now.ok ? changedSince(shown, now.data) : [];
    if (changed.length > 0 && !(await askYesNo(PROFILE_CHANGED_TITLE, profileChangedText(changed)))) return false;
    const attachments = picked.map(({ name, size, content }) => ({ name, size, content }));
    const result = await updateCompanyProfile({ attachments }, { isWrite: true });
    const outcome = await settleWrite(result, {
      readBack: () =>
        readBackFound(
          (options) => getCompanyDetail({}, options),
          (detail) => (detail.companyicon === picked[0]?.content ? 'done' : 'not done'),
        ),
      untilKnown: true,
    });
    done = outcome === 'done';
    return done;
  } catch {
    return false;
  } finally {
    if (!done) setBusy(false);
  }
}

/** The organisation's name, address, city and logo; an administrator replaces the logo with an image. */
export function InstitutionProfileScreen() {
  const { state, reload } = useServerQuery(getCompanyDetail, NO_FIELDS);
  const [uploading, setUploading] = useState(false);
  // Once the upload succeeded the profile stays hidden behind the loading screen until it has been read again
  // with the new logo (which the drawer, reading the same record, shows from then on).
  const [waiting, setWaiting] = useState(false);

  // While the upload runs its overlay tells how far it is (a lost answer is checked there); once it succeeded the
  // loading screen stays until the profile with the new logo is there.
  if (state.phase === 'loading' || waiting) return <LoadingScreen />;
  if (state.phase === 'failed') {
    return <LoadFailed subject="Profil instansi" failure={state.failure} onRetry={reload} />;
  }

  const profile = state.data;
  const upload = async () => {
    if (await uploadLogo(profile, setUploading)) {
      showSuccess('Logo perusahaan telah diperbarui');
      setWaiting(true);
      setUploading(false);
      await reload();
      setWaiting(false);
    }
  };
  return (
    <View style={styles.fill}>
      <ProfileView profile={profile} onUpload={() => void upload()} />
      <LoadingOverlay visible={uploading} />
    </View>
  );
}

function ProfileView({ profile, onUpload }: { profile: CompanyDetail; onUpload: () => void }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="profil-perusahaan">
      <View style={styles.logoBox}>
        {profile.companyicon ? (
          <Image
            source={{ uri: `data:image/png;base64,${profile.companyicon}` }}
            style={styles.logo}
            resizeMode="contain"
            testID="company-logo"
            accessibilityLabel="Logo instansi"
          />
        ) : null}
      </View>
      <Pressable
        onPress={onUpload}
        accessibilityRole="button"
        accessibilityLabel="Unggah logo baru"
        style={({ pressed }) => [styles.camera, pressed && styles.cameraPressed]}
      >
        <Glyph name="camera" size={24} color={colors.white} />
      </Pressable>
      {VALUES.map(({ label, field }) => (
        <View key={field} style={styles.value}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.text} testID={`profile-${field}`}>
            {profile[field] ?? ''}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg, alignItems: 'stretch' },
  logoBox: { width: LOGO_SIZE, height: LOGO_SIZE, alignSelf: 'center', marginTop: spacing.lg },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  camera: {
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    marginTop: spacing.md,
    marginBottom: spacing.lg,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraPressed: { backgroundColor: colors.greenDark },
  value: {
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { ...textStyles.label },
  text: { ...textStyles.body, marginTop: spacing.xs, fontSize: fontSizes.emphasis },
});

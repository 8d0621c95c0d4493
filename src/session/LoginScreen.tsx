import React, { useDeferredValue, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { BgLogin, IcQuillor } from '../assets';
import { useAuth } from './AuthProvider';
import { WelcomeOverlay } from './WelcomeOverlay';
import { hiddenFromReaders } from '../core/accessibility';
import { getSettings } from '../core/config';
import { links } from '../core/links/links';
import { deviceStore } from '../core/store/deviceStore';
import { colors, radius, spacing, textStyles } from '../core/theme';
import { KeyboardAwareScroll } from '../core/widgets/KeyboardAware';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { Pressable, TOUCH_TARGET } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';
import { fetchSignedInAreaWhenIdle, loadSignedInArea } from '../navigation/signedInCode';

const EMAIL_PLACEHOLDER = 'Contoh: nama@instansi.go.id';

/** Opens a settings address outside the application; an address that cannot be opened does nothing. */
function openSetting(address: string): void {
  if (address) void links.openExternal(address);
}

/** The login screen: e-mail and password start the sign-in chain of the session state. */
/** The picture at the start of a field: it only decorates, so screen readers and the Tab key pass it by. */
function FieldIcon({ icon }: { icon: string }) {
  // `focusable` comes after the spread, so it stays false whatever the spread props contain.
  return <TextInput.Icon icon={icon} color={colors.green} {...hiddenFromReaders} focusable={false} />;
}

export function LoginScreen() {
  const { state, login } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // undefined until the store has answered, so the welcome screen never flashes in after the form.
  const [welcomeShown, setWelcomeShown] = useState<boolean | undefined>(undefined);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const passwordRef = useRef<NativeTextInput>(null);

  useEffect(() => {
    let active = true;
    void deviceStore.read('hasShownWelcomeScreen').then((value) => {
      if (active) setWelcomeShown(value === undefined);
    });
    return () => {
      active = false;
    };
  }, []);

  // What comes after a sign-in is fetched while the user reads or types: once the welcome screen or the form is
  // drawn, so that the download does not hold up their first drawing.
  const drawn = welcomeShown !== undefined;
  useEffect(() => (drawn ? fetchSignedInAreaWhenIdle() : undefined), [drawn]);

  const canSubmit = email.length > 0 && password.length > 0;
  const submit = () => {
    if (!canSubmit) return;
    // The signed-in area's code runs while the server checks the password.
    void loadSignedInArea().catch(() => undefined);
    void login(email, password);
  };

  const closeWelcome = () => {
    void deviceStore.write('hasShownWelcomeScreen', '1');
    setWelcomeShown(false);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // The welcome screen covers the whole screen (opaque): on a first start it is drawn first, alone, and the
  // form with its background beneath it in a later pass, so that the form is ready when the welcome goes.
  const formBeneath = useDeferredValue(welcomeShown === true, false);
  const formShown = welcomeShown === false || formBeneath;
  return (
    <View style={styles.screen} onLayout={onLayout} testID="login-screen">
      {formShown && size.width > 0 ? (
        <View style={styles.background} pointerEvents="none">
          <BgLogin width={size.width} height={size.height} />
        </View>
      ) : null}
      {!formShown ? null : (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <KeyboardAwareScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.logo}>
              <IcQuillor width={242} height={142} testID="login-logo" />
            </View>
            <View style={styles.card}>
              <Text style={styles.label}>Surel Pengguna</Text>
              <TextInput
                mode="outlined"
                value={email}
                onChangeText={setEmail}
                placeholder={EMAIL_PLACEHOLDER}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
                left={<FieldIcon icon="email-outline" />}
                style={styles.input}
                outlineStyle={styles.outline}
                accessibilityLabel="Surel Pengguna"
              />
              <Text style={[styles.label, styles.labelSpaced]}>Kata Sandi</Text>
              <TextInput
                ref={passwordRef}
                mode="outlined"
                value={password}
                onChangeText={setPassword}
                placeholder="Kata sandi Anda"
                secureTextEntry={!passwordVisible}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                returnKeyType="done"
                onSubmitEditing={submit}
                left={<FieldIcon icon="lock-outline" />}
                right={
                  <TextInput.Icon
                    icon={passwordVisible ? 'eye' : 'eye-off'}
                    onPress={() => setPasswordVisible((visible) => !visible)}
                    accessibilityLabel={passwordVisible ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi'}
                    testID="password-toggle"
                    style={styles.toggle}
                  />
                }
                style={styles.input}
                outlineStyle={styles.outline}
                accessibilityLabel="Kata Sandi"
              />
              <View style={styles.buttons}>
                <Button
                  mode="outlined"
                  onPress={() => openSetting(getSettings().registerUrl)}
                  style={styles.button}
                  contentStyle={styles.buttonContent}
                >
                  Buat akun
                </Button>
                <Button
                  mode="contained"
                  onPress={submit}
                  disabled={!canSubmit}
                  style={styles.button}
                  contentStyle={styles.buttonContent}
                >
                  Masuk
                </Button>
              </View>
            </View>
            <Pressable
              accessibilityRole="link"
              onPress={() => openSetting(getSettings().supportChatUrl)}
              style={styles.contact}
              hitSlop={8}
            >
              <Text style={styles.contactText}>Klik di sini untuk menghubungi kami</Text>
            </Pressable>
          </KeyboardAwareScroll>
        </KeyboardAvoidingView>
      )}
      <LoadingOverlay visible={state.isLoading} />
      {welcomeShown ? <WelcomeOverlay width={size.width} onDone={closeWelcome} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  background: { ...StyleSheet.absoluteFill },
  content: { flexGrow: 1, paddingHorizontal: spacing.xl, paddingTop: 56, paddingBottom: spacing.xxl },
  logo: { alignItems: 'center', marginBottom: spacing.xl },
  card: {
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: radius.lg,
    padding: spacing.xl,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  label: { ...textStyles.label, color: colors.greenDark, marginBottom: spacing.xs },
  labelSpaced: { marginTop: spacing.lg },
  input: { backgroundColor: colors.white },
  outline: { borderRadius: radius.md },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xl },
  button: { flex: 1, borderRadius: 24, marginHorizontal: spacing.xs },
  buttonContent: { height: TOUCH_TARGET },
  // a full touch target around the 24 px eye, centred where the icon sits
  toggle: { margin: 0, width: TOUCH_TARGET, height: TOUCH_TARGET, borderRadius: TOUCH_TARGET / 2 },
  contact: { alignSelf: 'center', marginTop: spacing.xl },
  contactText: { ...textStyles.body, color: colors.greenDark, textDecorationLine: 'underline', fontWeight: '600' },
});

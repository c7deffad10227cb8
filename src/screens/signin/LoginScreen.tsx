/*
 * Signs a dealer in with user name and password and shows the portal's name and logo. The form
 * starts from the values kept in settings, while an effect fetches fresh branding once in the
 * background. Button and keyboard submit share one path: check the fields, find the position, call
 * the portal, store the results, then replace the page. Storing follows the portal's acceptance,
 * so a refused attempt leaves the kept values alone. Work that ends after the page has gone may
 * still write to the stores but no longer touches the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Checkbox } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { prefetchShell, usePrefetchShell } from '../../navigation/prefetch';
import type { RootStackParamList } from '../../navigation/routes';
import { ApiException } from '../../services/ApiException';
import { useServices } from '../../services/AppServices';
import { PinAttempts } from '../../services/PinAttempts';
import { determinePosition } from '../../services/requestPosition';
import { fetchSiteInfo } from '../../services/portal/site';
import { readBranding } from '../../services/siteInfo';
import { useInFlight } from '../../utils/useInFlight';
import { FormField } from '../../widgets/FormField';
import { Gradient } from './Gradient';
import { SiteLogo } from './SiteLogo';
import { T } from './texts';
import { useMounted } from '../../utils/useMounted';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { palette, withOpacity } from '../../theme/AppTheme';
import { PasswordField } from '../../widgets/PasswordField';
import { Button } from '../../widgets/Button';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

/**
 * An ApiException already carries text meant for the user and is shown as it is. Other failures
 * get a prefix, for example "Sign-in failed: The encrypted store is not available."
 */
function failureMessage(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  const text = error instanceof Error ? error.message : String(error);
  return `Sign-in failed: ${text}`;
}

/** The password sign-in: stores the credentials for the app lock and leads to PIN setting or the shell. */
export function LoginScreen({ navigation }: Props) {
  const { platform, settings, pins, session } = useServices();
  usePrefetchShell();
  const mounted = useMounted();
  const { busy, run } = useInFlight();
  const [username, setUsername] = useState(settings.rememberedUser ?? '');
  const [password, setPassword] = useState(settings.rememberedPass ?? '');
  // There is no separate setting for the box: a remembered user name means it was ticked last
  // time.
  const [remember, setRemember] = useState(!!settings.rememberedUser);
  const [errors, setErrors] = useState<{ user?: string; pass?: string }>({});
  const [error, setError] = useState<string | null>(null);
  const [siteName, setSiteName] = useState(settings.siteName || null);
  const [logoUrl, setLogoUrl] = useState(settings.siteLogoUrl || null);
  // Read once at mount, so the PIN button does not come or go while the page is open. The sign-in
  // itself reads pins.hasPin afresh when it picks the next route.
  const [hasPin] = useState(pins.hasPin);
  // Keeps the branding to one request per mounted page, even if the effect runs again because a
  // dependency changed. A ref is used since flipping it must not cause a render.
  const brandingAsked = useRef(false);

  useEffect(() => {
    if (brandingAsked.current) return;
    brandingAsked.current = true;
    (async () => {
      const answer = await fetchSiteInfo(session);
      const branding = readBranding(answer, settings.baseUrl);
      // Saved before the mounted check, so an answer that arrives after the user has moved on
      // still serves the next visit.
      await settings.setSiteBranding(branding.logoUrl, branding.siteName);
      if (!mounted.current) return;
      // An answer without a name or logo leaves the one on screen in place.
      if (branding.siteName) setSiteName(branding.siteName);
      if (branding.logoUrl) setLogoUrl(branding.logoUrl);
    })().catch(() => {
      // The cached name and logo stay.
    });
  }, [session, settings, mounted]);

  // Resolves without throwing on a refused login, since the failure ends up in the banner. The
  // wrapper from useInFlight drops a second call while the first one runs, which covers a double
  // tap as well as the keyboard submit, where busy is not checked.
  const signIn = () =>
    run(async (markBusy) => {
      const user = username.trim();
      const pass = password.trim();
      const found = {
        user: user ? undefined : 'Username required',
        pass: pass ? undefined : 'Password required',
      };
      // Set even when both fields are fine: the undefined entries then clear messages left from
      // the attempt before.
      setErrors(found);
      if (found.user || found.pass) return;
      // Comes after the field check, so a blank form never flashes the busy label.
      markBusy();
      // Starts loading the shell while the portal is still being asked, so that the wait is used
      // twice.
      prefetchShell();
      setError(null);
      try {
        // The position is optional. With location off or refused there is none, and both
        // coordinates go on as undefined, which keeps them out of the request.
        const position = await determinePosition(platform.location);
        await session.signIn(
          user,
          pass,
          remember,
          settings.deviceId,
          position?.latitude,
          position?.longitude,
        );
        // From here on the portal has accepted the pair. An unticked box writes null, which also
        // removes what an earlier sign-in had remembered.
        await settings.setRememberedUser(remember ? user : null);
        await settings.setRememberedPass(remember ? pass : null);
        // Independent of the remember box: the PIN page signs in with these credentials, so they
        // are needed even when the form is not to be prefilled.
        await pins.setCredentials(user, pass);
        await pins.markActive();
        // The password proves the dealer, so the kept PIN starts again with a full set of tries.
        if (pins.hasPin) await new PinAttempts(platform.secure).reset();
        // Replacing takes the sign-in page off the stack, so going back from the next page does
        // not return to it. Without a PIN the dealer is led to set one first.
        if (mounted.current) navigation.replace(pins.hasPin ? 'Shell' : 'PinSet');
      } catch (e) {
        // The typed values are left as they are, so the user can correct them and try again.
        if (mounted.current) setError(failureMessage(e));
      }
    });

  // Event handlers expect no promise, so it is dropped here; signIn deals with failures itself.
  const submit = () => void signIn();

  return (
    <Gradient>
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={styles.column}>
              <View style={styles.logo}>
                <SiteLogo uri={logoUrl} size={80} />
              </View>
              <Text style={styles.title}>{siteName || 'Tarvio'}</Text>
              <Text style={styles.subtitle}>Login to your account</Text>

              <FormField
                look="gradient"
                label="Username"
                placeholder="Enter username"
                value={username}
                onChangeText={(text) => {
                  setUsername(text);
                  // Typing clears this field's message alone. The updater form keeps the other
                  // field's message, and the banner stays until the next attempt gets past the
                  // field check.
                  setErrors((e) => ({ ...e, user: undefined }));
                }}
                error={errors.user}
                autoCorrect={false}
                spellCheck={false}
                autoComplete="off"
                autoCapitalize="none"
                returnKeyType="go"
                onSubmitEditing={submit}
              />
              <View style={styles.gap} />
              <PasswordField
                look="gradient"
                label="Password"
                placeholder="Enter password"
                value={password}
                onChangeText={(text) => {
                  setPassword(text);
                  // Same rule as for the user name: a "Username required" message survives typing
                  // here.
                  setErrors((e) => ({ ...e, pass: undefined }));
                }}
                error={errors.pass}
                autoCorrect={false}
                spellCheck={false}
                autoComplete="off"
                autoCapitalize="none"
                returnKeyType="go"
                onSubmitEditing={submit}
              />

              <Pressable
                accessible={false}
                onPress={() => setRemember((v) => !v)}
                style={styles.rememberRow}
              >
                <Checkbox.Android
                  status={remember ? 'checked' : 'unchecked'}
                  onPress={() => setRemember((v) => !v)}
                  color={palette.white}
                  uncheckedColor={palette.white}
                />
                <Text style={styles.rememberText}>Remember me on this device</Text>
              </Pressable>

              {error ? (
                <View style={styles.banner}>
                  <ErrorBanner message={error} />
                </View>
              ) : null}

              <Button
                mode="contained"
                onPress={busy ? undefined : submit}
                accessibilityState={{ disabled: busy, busy }}
                buttonColor={palette.white}
                textColor={palette.linkViolet}
                style={[styles.signIn, busy && styles.dimmed]}
                contentStyle={styles.signInContent}
                labelStyle={styles.signInLabel}
              >
                {busy ? T.signingIn : 'SIGN IN'}
              </Button>

              {hasPin ? (
                <Button
                  mode="outlined"
                  icon="fingerprint"
                  textColor={palette.white}
                  style={styles.pinButton}
                  contentStyle={styles.signInContent}
                  onPress={() => navigation.replace('PinLogin')}
                >
                  {T.loginPinButton}
                </Button>
              ) : null}

              <View style={styles.links}>
                <Button
                  mode="text"
                  textColor={palette.white}
                  onPress={() => navigation.push('SignUp')}
                >
                  Register
                </Button>
                <Button
                  mode="text"
                  textColor={palette.white}
                  onPress={() => navigation.push('ForgotPassword')}
                >
                  Forgot Password?
                </Button>
              </View>
              <Button
                mode="text"
                textColor={palette.white}
                style={styles.center}
                onPress={() => navigation.push('FindAccount')}
              >
                Forgot username?
              </Button>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 400 },
  logo: { alignItems: 'center', marginBottom: 16 },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    color: palette.white,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 6,
    marginBottom: 28,
    fontSize: 14,
    color: withOpacity(palette.white, 0.85),
    textAlign: 'center',
  },
  gap: { height: 16 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: -8 },
  rememberText: { color: palette.white, fontSize: 14 },
  // The red banner is made for white pages; on the gradient it sits on a white plate.
  banner: { marginTop: 8, marginBottom: 4, backgroundColor: palette.white, borderRadius: 10 },
  signIn: { marginTop: 12, borderRadius: 10 },
  dimmed: { opacity: 0.6 },
  signInContent: { height: 50 },
  signInLabel: { fontSize: 15, fontWeight: 'bold', letterSpacing: 0.6 },
  pinButton: { marginTop: 12, borderRadius: 10, borderColor: withOpacity(palette.white, 0.8) },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  center: { alignSelf: 'center' },
});

import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KorvaneLogoMark } from '../../../../core/elements/korvane_logo_mark';
import { useL10n } from '../../../../core/l10n';
import { useAppNavigation } from '../../../../core/router/navigation';
import { Locations } from '../../../../core/router/routes';
import { useColors } from '../../../../core/theme';
import { appFont } from '../../../../core/theme/app_fonts';
import {
  AuthErrorBox,
  AuthField,
  AuthSubmitButton,
  Gap,
  GoogleSection,
  SwitchFormRow,
  authFormStyles,
} from './auth_form_parts';
import { validateEmail, validatePassword } from './auth_form_rules';
import { useAuthFormState } from './auth_screen_state';

interface SignInFields {
  email: string;
  password: string;
}

const id = 'auth.sign_in';

/** E-mail and password sign-in, Google sign-in, and the way to the sign-up page. */
export function SignInScreen() {
  const l10n = useL10n();
  const colors = useColors();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { auth, busy, errorMessage, run, google, leave } = useAuthFormState();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordRef = useRef<TextInput>(null);
  const { control, handleSubmit } = useForm<SignInFields>({
    mode: 'onChange',
    defaultValues: { email: '', password: '' },
  });

  const submit = handleSubmit(({ email, password }) =>
    run(() => auth.signIn(email.trim(), password)),
  );

  return (
    <ScrollView
      testID={`${id}.screen`}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[authFormStyles.scroll, { paddingTop: insets.top }]}
      keyboardShouldPersistTaps="handled"
    >
      <View pointerEvents={busy ? 'none' : 'auto'} testID={`${id}.form`}>
        <Gap size={80} />
        <View style={authFormStyles.centred}>
          <KorvaneLogoMark size={56} color={colors.accent} />
          <Gap size={16} />
          <Text style={styles.wordmark} accessibilityRole="header">
            <Text style={[appFont('Outfit', 400), { color: colors.accent }]}>K</Text>
            <Text style={[appFont('Outfit', 800), { color: colors.textPrimary }]}>orv</Text>
            <Text style={[appFont('Outfit', 800), { color: colors.accent }]}>ane</Text>
          </Text>
          <Gap size={6} />
          <Text style={[styles.tagline, { color: colors.textSecondary }]}>{l10n.appTagline}</Text>
        </View>
        <Gap size={48} />
        <Controller
          control={control}
          name="email"
          rules={{ validate: (v) => validateEmail(v, l10n) ?? true }}
          render={({ field, fieldState }) => (
            <AuthField
              id={`${id}.email`}
              hint={l10n.emailLabel}
              icon="email-outline"
              value={field.value}
              error={fieldState.error?.message}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              onSubmitEditing={() => passwordRef.current?.focus()}
              returnKeyType="next"
              keyboardType="email-address"
              autoComplete="email"
            />
          )}
        />
        <Gap size={16} />
        <Controller
          control={control}
          name="password"
          rules={{ validate: (v) => validatePassword(v, l10n) ?? true }}
          render={({ field, fieldState }) => (
            <AuthField
              ref={passwordRef}
              id={`${id}.password`}
              hint={l10n.passwordLabel}
              icon="lock-outline"
              value={field.value}
              error={fieldState.error?.message}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              onSubmitEditing={() => void submit()}
              returnKeyType="done"
              autoComplete="password"
              secure={{
                hidden: passwordHidden,
                onToggle: () => setPasswordHidden((h) => !h),
                label: l10n.passwordLabel,
              }}
            />
          )}
        />
        <Gap size={24} />
        {errorMessage !== null ? (
          <>
            <AuthErrorBox id={id} message={errorMessage} />
            <Gap size={16} />
          </>
        ) : null}
        <AuthSubmitButton
          id={id}
          label={l10n.btnSignIn}
          busy={busy}
          onPress={() => void submit()}
        />
        <Gap size={24} />
        <GoogleSection id={id} disabled={busy} onPress={google} />
        <Gap size={24} />
        <SwitchFormRow
          id={id}
          question={l10n.noAccount}
          link={l10n.btnSignUp}
          onPress={() => {
            leave();
            navigation.go(Locations.signUp);
          }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wordmark: { fontSize: 32, letterSpacing: -2 },
  tagline: { ...appFont('DM Sans'), fontSize: 14 },
});

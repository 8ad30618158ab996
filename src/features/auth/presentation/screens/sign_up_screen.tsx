import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
import { validateEmail, validateName, validatePassword } from './auth_form_rules';
import { useAuthFormState } from './auth_screen_state';

interface SignUpFields {
  name: string;
  email: string;
  password: string;
}

const id = 'auth.sign_up';

/** Account creation with name, e-mail and password; Google sign-in; the way back to sign-in. */
export function SignUpScreen() {
  const l10n = useL10n();
  const colors = useColors();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { auth, busy, errorMessage, run, google, leave } = useAuthFormState();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const { control, handleSubmit } = useForm<SignUpFields>({
    mode: 'onChange',
    defaultValues: { name: '', email: '', password: '' },
  });

  const submit = handleSubmit(({ name, email, password }) =>
    run(() => auth.signUp(email.trim(), name.trim(), password)),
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
          <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
            {l10n.signUpTitle}
          </Text>
          <Gap size={8} />
          <Text style={[styles.tagline, { color: colors.textSecondary }]}>{l10n.appTagline}</Text>
        </View>
        <Gap size={48} />
        <Controller
          control={control}
          name="name"
          rules={{ validate: (v) => validateName(v, l10n) ?? true }}
          render={({ field, fieldState }) => (
            <AuthField
              id={`${id}.name`}
              hint={l10n.fullNameLabel}
              icon="account-outline"
              value={field.value}
              error={fieldState.error?.message}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              onSubmitEditing={() => emailRef.current?.focus()}
              returnKeyType="next"
              autoCapitalize="words"
              autoComplete="name"
            />
          )}
        />
        <Gap size={16} />
        <Controller
          control={control}
          name="email"
          rules={{ validate: (v) => validateEmail(v, l10n) ?? true }}
          render={({ field, fieldState }) => (
            <AuthField
              ref={emailRef}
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
              autoComplete="new-password"
              secure={{
                hidden: passwordHidden,
                onToggle: () => setPasswordHidden((h) => !h),
                label: l10n.passwordLabel,
              }}
            />
          )}
        />
        <Gap size={32} />
        {errorMessage !== null ? (
          <>
            <AuthErrorBox id={id} message={errorMessage} />
            <Gap size={16} />
          </>
        ) : null}
        <AuthSubmitButton
          id={id}
          label={l10n.btnSignUp}
          busy={busy}
          onPress={() => void submit()}
        />
        <Gap size={24} />
        <GoogleSection id={id} disabled={busy} onPress={google} />
        <Gap size={24} />
        <SwitchFormRow
          id={id}
          question={l10n.haveAccount}
          link={l10n.btnSignIn}
          onPress={() => {
            leave();
            navigation.go(Locations.signIn);
          }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { ...appFont('Outfit', 700), fontSize: 28 },
  tagline: { ...appFont('DM Sans'), fontSize: 16 },
});

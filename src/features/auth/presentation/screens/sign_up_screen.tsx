/*
 * Shows the account creation page: a name field of its own, followed by the credential fields
 * shared with the sign-in page, inside the same layout. The form library keeps and checks the
 * three values, and a valid submit passes them to the holder's `signUp` through `run`. Unlike the
 * sign-in page it stores no address, so a new screen starts empty.
 */
import { useRef } from 'react';
import { Controller, FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { useL10n } from '../../../../core/l10n';
import { Locations } from '../../../../core/router/routes';
import { textIn, useColors } from '../../../../core/theme';
import { appFont } from '../../../../core/theme/app_fonts';
import { AuthFormLayout } from './auth_form_layout';
import { AuthField, CredentialFields, Gap, type CredentialValues } from './auth_form_parts';
import { validateName } from './auth_form_rules';
import { useAuthFormState } from './auth_screen_state';

/**
 * Adding the name to the shared credentials lets `CredentialFields` work inside this larger form
 * through the same provider.
 */
interface SignUpFields extends CredentialValues {
  name: string;
}

/**
 * Prefix of the test ids on this page; the name field becomes 'auth.sign_up.name'.
 */
const id = 'auth.sign_up';

/** Account creation with name, e-mail and password; Google sign-in; the way back to sign-in. */
export function SignUpScreen() {
  const l10n = useL10n();
  const colors = useColors();
  const form = useAuthFormState();
  // Lets the keyboard's "next" key on the name field move the focus to the e-mail field, which is
  // drawn by another component.
  const emailRef = useRef<TextInput>(null);
  const methods = useForm<SignUpFields>({
    mode: 'onChange',
    defaultValues: { name: '', email: '', password: '' },
  });

  // The name rule checks the trimmed text but leaves the value as typed, so it is trimmed again
  // here: '  Ada  ' is sent as 'Ada'. The order of the arguments is e-mail, name, password; all
  // are strings, so a swap would still compile.
  const submit = methods.handleSubmit(({ name, email, password }) =>
    form.run(() => form.auth.signUp(email.trim(), name.trim(), password)),
  );

  return (
    <FormProvider {...methods}>
      <AuthFormLayout
        id={id}
        form={form}
        header={
          <>
            <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
              {l10n.signUpTitle}
            </Text>
            <Gap size={8} />
            <Text style={[styles.tagline, { color: textIn(colors, colors.textSecondary) }]}>
              {l10n.appTagline}
            </Text>
          </>
        }
        fieldsGap={32}
        submitLabel={l10n.btnSignUp}
        onSubmit={() => void submit()}
        switchQuestion={l10n.haveAccount}
        switchLink={l10n.btnSignIn}
        switchTo={Locations.signIn}
      >
        <Controller
          control={methods.control}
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
        <CredentialFields
          ref={emailRef}
          id={id}
          passwordAutoComplete="new-password"
          onSubmit={() => void submit()}
        />
      </AuthFormLayout>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  title: { ...appFont('Outfit', 700), fontSize: 28 },
  tagline: { ...appFont('DM Sans'), fontSize: 16 },
});

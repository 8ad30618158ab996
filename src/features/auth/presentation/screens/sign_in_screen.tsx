/*
 * Shows the sign-in page: a drawn wordmark and tagline above the shared form layout, which holds
 * the credential fields. The form library keeps the typed values and checks them on each change,
 * while `useAuthFormState` supplies the holder, the busy flag and the error message. A valid
 * submit stores the address, then calls the holder through `run`.
 */
import { useAtom } from 'jotai';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { KorvaneLogoMark } from '../../../../core/elements/korvane_logo_mark';
import { useL10n } from '../../../../core/l10n';
import { Locations } from '../../../../core/router/routes';
import { textIn, useColors } from '../../../../core/theme';
import { appFont } from '../../../../core/theme/app_fonts';
import { AuthFormLayout } from './auth_form_layout';
import { CredentialFields, Gap, type CredentialValues } from './auth_form_parts';
import { authFormEmailProvider, useAuthFormState } from './auth_screen_state';

/**
 * Prefix of the test ids on this page, which the tests spell out.
 */
const id = 'auth.sign_in';

/** E-mail and password sign-in, Google sign-in, and the way to the sign-up page. */
export function SignInScreen() {
  const l10n = useL10n();
  const colors = useColors();
  const form = useAuthFormState();
  // The accent letters of the wordmark, in a shade that reads on the page.
  const brand = textIn(colors, colors.accent);
  // Outlives this screen, unlike the values held by `useForm`.
  const [lastEmail, setLastEmail] = useAtom(authFormEmailProvider);
  // The address of a failed attempt stays; the password is typed again.
  const methods = useForm<CredentialValues>({
    mode: 'onChange',
    defaultValues: { email: lastEmail, password: '' },
  });

  // The callback runs only when the rules of the fields pass.
  const submit = methods.handleSubmit(({ email, password }) => {
    // Stored before the attempt, because a failure ends on a new screen that reads this address
    // for its default value.
    setLastEmail(email);
    // The password is passed on untrimmed, since spaces may belong to it.
    return form.run(() => form.auth.signIn(email.trim(), password));
  });

  return (
    <FormProvider {...methods}>
      <AuthFormLayout
        id={id}
        form={form}
        header={
          <>
            <KorvaneLogoMark size={56} color={colors.accent} />
            <Gap size={16} />
            <Text style={styles.wordmark} accessibilityRole="header">
              <Text style={[appFont('Outfit', 400), { color: brand }]}>K</Text>
              <Text style={[appFont('Outfit', 800), { color: colors.textPrimary }]}>orv</Text>
              <Text style={[appFont('Outfit', 800), { color: brand }]}>ane</Text>
            </Text>
            <Gap size={6} />
            <Text style={[styles.tagline, { color: textIn(colors, colors.textSecondary) }]}>
              {l10n.appTagline}
            </Text>
          </>
        }
        fieldsGap={24}
        submitLabel={l10n.btnSignIn}
        onSubmit={() => void submit()}
        switchQuestion={l10n.noAccount}
        switchLink={l10n.btnSignUp}
        switchTo={Locations.signUp}
      >
        <CredentialFields
          id={id}
          passwordAutoComplete="current-password"
          onSubmit={() => void submit()}
        />
      </AuthFormLayout>
    </FormProvider>
  );
}

/**
 * The negative spacing pulls the separately styled pieces of the wordmark together.
 */
const styles = StyleSheet.create({
  wordmark: { fontSize: 32, letterSpacing: -2 },
  tagline: { ...appFont('DM Sans'), fontSize: 14 },
});

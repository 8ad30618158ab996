/*
 * Draws the pieces from which the sign-in pages are put together. Typed text lives in the
 * surrounding react-hook-form form: a keystroke goes out through onChangeText and comes back as
 * value, and the message of a failed rule comes back as error. The pieces themselves keep only
 * view state, namely focus and whether the password is hidden. Busy flags and failure messages
 * arrive as props and presses leave as callbacks, so no request starts here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { forwardRef, useRef, useState, type ReactNode } from 'react';
import { Controller, useFormContext } from 'react-hook-form';
import {
  ActivityIndicator,
  TextInput as NativeTextInput,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
} from 'react-native';
import { HelperText } from 'react-native-paper';

import { useL10n } from '../../../../core/l10n';
import { onAccent, over, textIn, useColors, type AppColors } from '../../../../core/theme';
import { withOpacity } from '../../../../core/theme/app_colors';
import { appFont } from '../../../../core/theme/app_fonts';
import { validateEmail, validatePassword } from './auth_form_rules';

/** One text field of the sign-in forms: hint, leading icon, error text under it. */
export interface AuthFieldProps {
  /** Element id prefix: "auth.sign_in.email" gives ".input" and ".error". */
  id: string;
  /**
   * Serves as placeholder and as accessible name, so screen readers still announce it once typed
   * text has replaced the placeholder.
   */
  hint: string;
  icon: string;
  value: string;
  /**
   * Undefined means valid. The check is against undefined, not for emptiness, so an empty string
   * would still give the danger outline and an empty message line.
   */
  error: string | undefined;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  onSubmitEditing: () => void;
  /**
   * Also decides what submitting does to focus: 'next' leaves the field focused, so
   * onSubmitEditing can move on without the keyboard closing in between, while 'done' blurs the
   * field.
   */
  returnKeyType: 'next' | 'done';
  keyboardType?: TextInputProps['keyboardType'];
  /**
   * Falls back to 'none' when left out, because React Native's default would capitalise the start
   * of an e-mail address or password; a field that wants capitals has to pass its own value.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  secure?: { hidden: boolean; onToggle: () => void; label: string };
}

/**
 * A controlled input that leaves text and validity to its owner and keeps just the focus flag. The
 * ref goes to the native input itself, so a caller can focus it, as CredentialFields does to get
 * from e-mail to password.
 */
export const AuthField = forwardRef<NativeTextInput, AuthFieldProps>(
  function AuthField(props, ref) {
    const colors = useColors();
    const [focused, setFocused] = useState(false);
    const hasError = props.error !== undefined;
    // An error outranks focus, so a focused field with a bad value stays in the danger colour. The
    // idle border is transparent rather than absent: its 1.5 width stays reserved and the content
    // does not shift when a colour appears.
    const outline = hasError ? colors.danger : focused ? colors.accent : 'transparent';
    return (
      <View>
        <View style={[styles.field, { backgroundColor: colors.surface, borderColor: outline }]}>
          {/* The hint and the label already say what the field is for. */}
          <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.lead}>
            <MaterialCommunityIcons name={props.icon as never} size={24} color={colors.textMuted} />
          </View>
          <NativeTextInput
            ref={ref}
            testID={`${props.id}.input`}
            placeholder={props.hint}
            aria-label={props.hint}
            aria-invalid={hasError}
            value={props.value}
            onChangeText={props.onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              // The flag clears the outline; the call after it tells the form, which needs the
              // blur for its touched state and for any validation set to run on blur.
              setFocused(false);
              props.onBlur();
            }}
            onSubmitEditing={props.onSubmitEditing}
            returnKeyType={props.returnKeyType}
            submitBehavior={props.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
            keyboardType={props.keyboardType}
            autoCapitalize={props.autoCapitalize ?? 'none'}
            autoComplete={props.autoComplete}
            autoCorrect={false}
            secureTextEntry={props.secure?.hidden ?? false}
            placeholderTextColor={colors.textMuted}
            cursorColor={colors.accent}
            selectionColor={colors.accent}
            style={[styles.input, { color: colors.textPrimary }]}
          />
          {props.secure === undefined ? null : (
            <Pressable
              testID={`${props.id}.visibility.button`}
              role="button"
              aria-label={props.secure.label}
              onPress={props.secure.onToggle}
              style={styles.trail}
            >
              <MaterialCommunityIcons
                name={props.secure.hidden ? 'eye-off-outline' : 'eye-outline'}
                size={24}
                color={colors.textMuted}
              />
            </Pressable>
          )}
        </View>
        {hasError ? (
          <HelperText
            type="error"
            testID={`${props.id}.error`}
            style={[styles.fieldError, { color: textIn(colors, colors.danger) }]}
          >
            {props.error}
          </HelperText>
        ) : null}
      </View>
    );
  },
);

/** The e-mail and password values every sign-in form has. */
export interface CredentialValues {
  /**
   * Both keys have to match the Controller names below, since react-hook-form finds values by
   * name. The form should start both as strings, because field.value goes straight into the input.
   */
  email: string;
  password: string;
}

/**
 * The e-mail field, then the password field with its visibility toggle, of the form in the
 * surrounding `FormProvider`. "Next" on the e-mail moves to the password; "done" on the
 * password submits. The ref is the e-mail input, for a field above to move on to.
 */
export const CredentialFields = forwardRef<
  NativeTextInput,
  {
    /** Element id prefix of the form: "auth.sign_in" gives "auth.sign_in.email" ... */
    id: string;
    passwordAutoComplete: 'current-password' | 'new-password';
    /**
     * Called as it is on the password's "done" key. Nothing is validated here first, so the
     * callback has to start the form's own validation, for example through handleSubmit.
     */
    onSubmit: () => void;
  }
>(function CredentialFields({ id, passwordAutoComplete, onSubmit }, emailRef) {
  const l10n = useL10n();
  // Outside a FormProvider the context is null and this destructuring throws. The validators
  // return null for good input, which the rules below turn into true, react-hook-form's sign for
  // passed; a string becomes the error message. In English, "12345" puts "Password must be at
  // least 6 characters" under the password, while "123456" gives true.
  const { control } = useFormContext<CredentialValues>();
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Filled when the password input mounts and read by the e-mail's "next" key; the optional call
  // makes that key do nothing while there is no password input.
  const passwordRef = useRef<NativeTextInput>(null);
  return (
    <>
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
            onSubmitEditing={onSubmit}
            returnKeyType="done"
            autoComplete={passwordAutoComplete}
            secure={{
              hidden: passwordHidden,
              onToggle: () => setPasswordHidden((h) => !h),
              // What pressing does: show the hidden text, or hide it again.
              label: passwordHidden ? l10n.showPassword : l10n.hidePassword,
            }}
          />
        )}
      />
    </>
  );
});

/** The box above the main button that shows why the last attempt failed. */
export function AuthErrorBox({ id, message }: { id: string; message: string }) {
  // The 0.1 of the fill is repeated in the over(...) call that gives textIn its background. Change
  // the two together, or the text colour is worked out for a surface other than the one drawn.
  const colors = useColors();
  return (
    <View
      testID={`${id}.error_box`}
      accessibilityRole="alert"
      style={[
        styles.errorBox,
        {
          backgroundColor: withOpacity(colors.danger, 0.1),
          borderColor: withOpacity(colors.danger, 0.3),
        },
      ]}
    >
      <MaterialCommunityIcons
        aria-hidden
        name="alert-circle-outline"
        size={20}
        color={colors.danger}
      />
      <Text
        style={[
          styles.errorText,
          { color: textIn(colors, colors.danger, over(colors.danger, 0.1, colors.background)) },
        ]}
        testID={`${id}.error_box.text`}
      >
        {message}
      </Text>
    </View>
  );
}

/** The filled main button; a small spinner takes the label's place while busy. */
export function AuthSubmitButton(props: {
  id: string;
  label: string;
  /**
   * While true, presses are ignored, so a second tap cannot call onPress again. The aria-label
   * matters most then, since the spinner has removed the visible caption.
   */
  busy: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={`${props.id}.submit.button`}
      role="button"
      aria-label={props.label}
      aria-busy={props.busy}
      disabled={props.busy}
      onPress={props.onPress}
      style={[
        styles.mainButton,
        { backgroundColor: props.busy ? withOpacity(colors.accent, 0.5) : colors.accent },
      ]}
    >
      {props.busy ? (
        <ActivityIndicator
          testID={`${props.id}.submit.spinner`}
          size={20}
          color={onAccent(colors)}
        />
      ) : (
        <Text style={[styles.mainButtonText, { color: onAccent(colors) }]}>{props.label}</Text>
      )}
    </Pressable>
  );
}

/** "or continue with" between two lines, then the Google button. */
export function GoogleSection(props: { id: string; disabled: boolean; onPress: () => void }) {
  const l10n = useL10n();
  const colors = useColors();
  const s = themed(colors);
  return (
    <>
      <View style={styles.dividerRow}>
        <View style={s.line} />
        <Text style={[styles.dividerText, { color: textIn(colors, colors.textMuted) }]}>
          {l10n.orContinueWith}
        </Text>
        <View style={s.line} />
      </View>
      <Gap size={16} />
      <Pressable
        testID={`${props.id}.google.button`}
        role="button"
        aria-label={l10n.signInWithGoogle}
        disabled={props.disabled}
        onPress={props.onPress}
        style={[s.googleButton, props.disabled ? styles.disabled : null]}
      >
        <MaterialCommunityIcons aria-hidden name="google" size={24} color={colors.textPrimary} />
        <Text style={[styles.googleText, { color: colors.textPrimary }]}>
          {l10n.signInWithGoogle}
        </Text>
      </Pressable>
    </>
  );
}

/** The centred question with its link to the other form. */
export function SwitchFormRow(props: {
  id: string;
  question: string;
  link: string;
  /**
   * There is no disabled prop here: AuthFormLayout blocks the link during a request through
   * pointerEvents on the surrounding view, and a caller without such a wrapper would have to block
   * it itself.
   */
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.switchQuestion, { color: textIn(colors, colors.textSecondary) }]}>
        {props.question}
      </Text>
      <Pressable
        testID={`${props.id}.switch.link`}
        role="link"
        aria-label={props.link}
        onPress={props.onPress}
        style={styles.switchLink}
      >
        <Text style={[styles.switchLinkText, { color: textIn(colors, colors.accent) }]}>
          {props.link}
        </Text>
      </Pressable>
    </View>
  );
}

export function Gap({ size }: { size: number }): ReactNode {
  return <View style={{ height: size }} />;
}

/**
 * Holds the styles that need the current palette and so cannot sit in the sheet below, which is
 * built once at load. GoogleSection calls it on each render, so new colours take effect with the
 * render that brings them.
 */
function themed(colors: AppColors) {
  return StyleSheet.create({
    line: { flex: 1, height: 1, backgroundColor: colors.border },
    googleButton: {
      height: 52,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 12,
    },
  });
}

/**
 * The sizes depend on each other: the 48 high visibility toggle plus two 1.5 borders makes 51,
 * just under the field's minimum of 52, so the toggle does not make a password field taller. The
 * field has a minHeight and can grow with larger text, whereas the buttons are fixed at 52.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1.5,
  },
  lead: { paddingLeft: 16, paddingRight: 4 },
  input: {
    ...appFont('DM Sans'),
    flex: 1,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 14,
    // The field draws its own focus outline.
    outlineWidth: 0,
  },
  trail: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 2 },
  fieldError: { ...appFont('DM Sans'), paddingHorizontal: 16 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  errorText: { ...appFont('DM Sans'), fontSize: 13, flex: 1 },
  mainButton: {
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  mainButtonText: { ...appFont('DM Sans', 600), fontSize: 16 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dividerText: { ...appFont('DM Sans'), fontSize: 13 },
  googleText: { ...appFont('DM Sans', 500), fontSize: 15 },
  disabled: { opacity: 0.5 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  switchQuestion: { ...appFont('DM Sans'), fontSize: 14 },
  switchLink: { minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center' },
  switchLinkText: { ...appFont('DM Sans', 600), fontSize: 14 },
});

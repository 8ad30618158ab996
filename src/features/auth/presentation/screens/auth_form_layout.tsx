import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../../../core/router/navigation';
import { useColors } from '../../../../core/theme';
import {
  AuthErrorBox,
  AuthSubmitButton,
  Gap,
  GoogleSection,
  SwitchFormRow,
} from './auth_form_parts';
import type { AuthFormState } from './auth_screen_state';

/**
 * The page both sign-in forms share: the centred header, the form's fields, the message of the
 * last failed attempt, the main button, Google sign-in and the link to the other form. Nothing
 * can be touched while an e-mail request runs.
 */
export function AuthFormLayout(props: {
  /** Element id prefix: "auth.sign_in" gives ".screen", ".form", ".submit.button" ... */
  id: string;
  form: AuthFormState;
  header: ReactNode;
  /** The fields, between the header and the main button. */
  children: ReactNode;
  /** The space between the last field and what follows it. */
  fieldsGap: number;
  submitLabel: string;
  onSubmit: () => void;
  switchQuestion: string;
  switchLink: string;
  /** Where the link to the other form leads. */
  switchTo: string;
}) {
  const { id, form } = props;
  const colors = useColors();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID={`${id}.screen`}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.scroll, { paddingTop: insets.top }]}
      keyboardShouldPersistTaps="handled"
    >
      <View pointerEvents={form.busy ? 'none' : 'auto'} testID={`${id}.form`}>
        <Gap size={80} />
        <View style={styles.centred}>{props.header}</View>
        <Gap size={48} />
        {props.children}
        <Gap size={props.fieldsGap} />
        {form.errorMessage !== null ? (
          <>
            <AuthErrorBox id={id} message={form.errorMessage} />
            <Gap size={16} />
          </>
        ) : null}
        <AuthSubmitButton
          id={id}
          label={props.submitLabel}
          busy={form.busy}
          onPress={props.onSubmit}
        />
        <Gap size={24} />
        <GoogleSection id={id} disabled={form.busy} onPress={form.google} />
        <Gap size={24} />
        <SwitchFormRow
          id={id}
          question={props.switchQuestion}
          link={props.switchLink}
          onPress={() => {
            form.leave();
            // Opened over the other form: close this one. Else open the other over this one,
            // so that Back undoes the switch instead of leaving the application.
            if (navigation.canPop()) navigation.pop();
            else navigation.push(props.switchTo);
          }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  centred: { alignItems: 'center' },
});

import { ActivityIndicator, View } from 'react-native';

import { useColors } from '../theme';

/** The page of `/auth/callback`: a centred progress indicator while the redirect runs. */
export function AuthCallbackPage() {
  const colors = useColors();
  return (
    <View
      testID="auth.callback.screen"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator color={colors.accent} size="large" />
    </View>
  );
}

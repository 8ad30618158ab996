import { View } from 'react-native';

import { useL10n } from '../l10n/l10n_context';
import { useColors } from '../theme/theme_context';
import { PillBadge } from './pill_badge';

/** The "Waiting to send" mark of a change kept on the device until the backend takes it. */
export function WaitingMark({ testID }: { testID: string }) {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <View testID={testID} accessibilityLabel={l10n.outboxWaiting}>
      <PillBadge label={l10n.outboxWaiting} color={colors.orange} />
    </View>
  );
}

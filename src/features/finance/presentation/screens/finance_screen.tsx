import { useL10n } from '../../../../core/l10n';
import { PlaceholderPage } from '../../../../core/router/placeholder_page';

export function FinanceScreen() {
  const l10n = useL10n();
  return <PlaceholderPage testID="finance.screen" title={l10n.navFinance} accountMenu />;
}

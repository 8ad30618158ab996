/*
 * Renders a placeholder page with the localized dashboard title and the account menu.
 */
import { useL10n } from '../../../../core/l10n';
import { PlaceholderPage } from '../../../../core/router/placeholder_page';

export function DashboardScreen() {
  const l10n = useL10n();
  return <PlaceholderPage testID="dashboard.screen" title={l10n.dashboardTitle} accountMenu />;
}

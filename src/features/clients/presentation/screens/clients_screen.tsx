import { useL10n } from '../../../../core/l10n';
import { PlaceholderPage } from '../../../../core/router/placeholder_page';

export function ClientsScreen() {
  const l10n = useL10n();
  return <PlaceholderPage testID="clients.screen" title={l10n.clientsTitle} accountMenu />;
}

/*
 * Shows the placeholder page under the localised schedule title, with the account menu.
 */
import { useL10n } from '../../../../core/l10n';
import { PlaceholderPage } from '../../../../core/router/placeholder_page';

export function ScheduleScreen() {
  const l10n = useL10n();
  return <PlaceholderPage testID="schedule.screen" title={l10n.navSchedule} accountMenu />;
}

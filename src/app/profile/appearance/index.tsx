/*
 * Shows the appearance screen, the index of the appearance settings.
 */
import { AppearanceScreen } from '../../../core/router/screens_on_demand';

export default function AppearanceRoute() {
  return <AppearanceScreen />;
}

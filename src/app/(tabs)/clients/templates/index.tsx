/*
 * Shows the templates screen, nested under the clients tab.
 */
import { TemplatesScreen } from '../../../../core/router/screens_on_demand';

export default function TemplatesRoute() {
  return <TemplatesScreen />;
}

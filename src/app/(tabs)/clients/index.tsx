/*
 * Shows the clients screen at the root of its tab.
 */
import { ClientsScreen } from '../../../core/router/screens_on_demand';

export default function ClientsRoute() {
  return <ClientsScreen />;
}

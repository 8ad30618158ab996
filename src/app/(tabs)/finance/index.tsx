/*
 * Shows the finance screen at the root of its tab.
 */
import { FinanceScreen } from '../../../core/router/screens_on_demand';

export default function FinanceRoute() {
  return <FinanceScreen />;
}

import { FinanceScreen } from '../../../features/finance/presentation/screens/finance_screen';

export default function FinanceRoute() {
  return <FinanceScreen />;
}

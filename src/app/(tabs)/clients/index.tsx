import { ClientsScreen } from '../../../features/clients/presentation/screens/clients_screen';

export default function ClientsRoute() {
  return <ClientsScreen />;
}

/*
 * Route for one client's programs: takes the client id from the address and passes it on with the
 * client object carried under that id.
 */
import { useLocalSearchParams } from 'expo-router';

import { useCarriedClients } from '../../../../core/router/carried_client';
import { singleParam } from '../../../../core/router/routes';
import { ClientProgramsScreen } from '../../../../core/router/screens_on_demand';

export default function ClientProgramsRoute() {
  const params = useLocalSearchParams<{ clientId: string }>();
  const clientId = singleParam(params.clientId) ?? '';
  const client = useCarriedClients().get(clientId);
  return <ClientProgramsScreen clientId={clientId} client={client} />;
}

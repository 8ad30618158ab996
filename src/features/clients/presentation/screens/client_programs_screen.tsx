import { PlaceholderPage } from '../../../../core/router/placeholder_page';
import type { CoachClient } from '../../data/client_models';

export interface ClientProgramsScreenProps {
  /** The client (student) user id from the path. */
  clientId: string;
  /** The client record carried along the navigation, or none. */
  client: CoachClient | null;
}

export function ClientProgramsScreen({ clientId, client }: ClientProgramsScreenProps) {
  const name = client?.displayName?.trim() || client?.email || clientId;
  return <PlaceholderPage testID="client_programs.screen" title={name} accountMenu />;
}

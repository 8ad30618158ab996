/*
 * Opens the workout builder for the client in the address, with a null group id because no
 * existing group is edited; the program id is optional.
 */
import { useLocalSearchParams } from 'expo-router';

import { singleParam } from '../../../../../core/router/routes';
import { WorkoutBuilderScreen } from '../../../../../core/router/screens_on_demand';

export default function NewWorkoutRoute() {
  const params = useLocalSearchParams<{ clientId: string; programId?: string }>();
  return (
    <WorkoutBuilderScreen
      clientId={singleParam(params.clientId) ?? ''}
      groupId={null}
      programId={singleParam(params.programId)}
    />
  );
}

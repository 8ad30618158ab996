/*
 * Opens the workout builder on the group named in the address, with an empty client id because a
 * template's workout has no client.
 */
import { useLocalSearchParams } from 'expo-router';

import { singleParam } from '../../../../../../core/router/routes';
import { WorkoutBuilderScreen } from '../../../../../../core/router/screens_on_demand';

export default function EditTemplateWorkoutRoute() {
  const params = useLocalSearchParams<{ groupId: string; programId?: string }>();
  return (
    <WorkoutBuilderScreen
      clientId=""
      groupId={singleParam(params.groupId)}
      programId={singleParam(params.programId)}
    />
  );
}

import { useLocalSearchParams } from 'expo-router';

import { singleParam } from '../../../../../core/router/routes';
import { WorkoutBuilderScreen } from '../../../../../core/router/screens_on_demand';

/** A template's workout belongs to no client: it is created with an empty client id. */
export default function NewTemplateWorkoutRoute() {
  const params = useLocalSearchParams<{ programId?: string }>();
  return (
    <WorkoutBuilderScreen clientId="" groupId={null} programId={singleParam(params.programId)} />
  );
}

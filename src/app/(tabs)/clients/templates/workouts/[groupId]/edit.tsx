import { useLocalSearchParams } from 'expo-router';

import { singleParam } from '../../../../../../core/router/routes';
import { WorkoutBuilderScreen } from '../../../../../../features/programs/presentation/screens/workout_builder_screen/workout_builder_screen';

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

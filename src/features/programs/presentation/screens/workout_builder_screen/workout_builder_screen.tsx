import { useL10n } from '../../../../../core/l10n';
import { PlaceholderPage } from '../../../../../core/router/placeholder_page';

export interface WorkoutBuilderScreenProps {
  /** The client (student) user id from the path. */
  clientId: string;
  /** The workout group being edited; none or empty for a new workout. */
  groupId: string | null;
  /** The program from the query parameter "programId", or none. */
  programId: string | null;
}

export function WorkoutBuilderScreen({ groupId }: WorkoutBuilderScreenProps) {
  const l10n = useL10n();
  const isNew = groupId === null || groupId === '';
  return (
    <PlaceholderPage
      testID="workout_builder.screen"
      title={isNew ? l10n.workoutBuilderNewTitle : l10n.workoutBuilderEditTitle}
    />
  );
}

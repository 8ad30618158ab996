// In the browser the screens that neither start opens (the sign-in screen signed out, the
// dashboard signed in) come in files of their own, fetched once the first screen is drawn
// (`prefetchScreensOnDemand`) or when one is opened before that: the start fetches and runs
// less code. The device's build imports them as usual (screens_on_demand.ts).
import { onDemand, prefetchOnDemand } from './on_demand';

export const ClientProgramsScreen = onDemand('client_programs', () =>
  import('../../features/clients/presentation/screens/client_programs_screen').then(
    (m) => m.ClientProgramsScreen,
  ),
);
export const ClientsScreen = onDemand('clients', () =>
  import('../../features/clients/presentation/screens/clients_screen').then((m) => m.ClientsScreen),
);
export const FinanceScreen = onDemand('finance', () =>
  import('../../features/finance/presentation/screens/finance_screen').then((m) => m.FinanceScreen),
);
export const WorkoutBuilderScreen = onDemand('workout_builder', () =>
  import('../../features/programs/presentation/screens/workout_builder_screen/workout_builder_screen').then(
    (m) => m.WorkoutBuilderScreen,
  ),
);
export const ScheduleScreen = onDemand('schedule', () =>
  import('../../features/schedule/presentation/screens/schedule_screen').then(
    (m) => m.ScheduleScreen,
  ),
);
export const VideoCallScreen = onDemand('video_call', () =>
  import('../../features/video_call/presentation/screens/video_call_screen').then(
    (m) => m.VideoCallScreen,
  ),
);

export function prefetchScreensOnDemand(): void {
  void prefetchOnDemand();
}

// In the browser the screens that neither start opens (the sign-in screen signed out, the
// dashboard signed in) come in files of their own: fetched, without running, once the first
// screen is drawn (`prefetchScreensOnDemand`), and run when one is opened. The start fetches
// and runs less code. The device's build imports them as usual (screens_on_demand.ts).
// Each path is written twice, as the bundler needs a literal for each kind of import.
import { onDemand, prefetchOnDemand } from './on_demand';

/** The bundler's fetch of a module's file without running it (the argument is a literal). */
declare function __prefetchImport(path: string): void;

export const ClientProgramsScreen = onDemand(
  'client_programs',
  () =>
    import('../../features/clients/presentation/screens/client_programs_screen').then(
      (m) => m.ClientProgramsScreen,
    ),
  () => __prefetchImport('../../features/clients/presentation/screens/client_programs_screen'),
);
export const ClientsScreen = onDemand(
  'clients',
  () =>
    import('../../features/clients/presentation/screens/clients_screen').then(
      (m) => m.ClientsScreen,
    ),
  () => __prefetchImport('../../features/clients/presentation/screens/clients_screen'),
);
export const FinanceScreen = onDemand(
  'finance',
  () =>
    import('../../features/finance/presentation/screens/finance_screen').then(
      (m) => m.FinanceScreen,
    ),
  () => __prefetchImport('../../features/finance/presentation/screens/finance_screen'),
);
export const WorkoutBuilderScreen = onDemand(
  'workout_builder',
  () =>
    import('../../features/programs/presentation/screens/workout_builder_screen/workout_builder_screen').then(
      (m) => m.WorkoutBuilderScreen,
    ),
  () =>
    __prefetchImport(
      '../../features/programs/presentation/screens/workout_builder_screen/workout_builder_screen',
    ),
);
export const TemplatesScreen = onDemand(
  'templates',
  () =>
    import('../../features/programs/presentation/screens/templates_screen').then(
      (m) => m.TemplatesScreen,
    ),
  () => __prefetchImport('../../features/programs/presentation/screens/templates_screen'),
);
export const ScheduleScreen = onDemand(
  'schedule',
  () =>
    import('../../features/schedule/presentation/screens/schedule_screen').then(
      (m) => m.ScheduleScreen,
    ),
  () => __prefetchImport('../../features/schedule/presentation/screens/schedule_screen'),
);
export const VideoCallScreen = onDemand(
  'video_call',
  () =>
    import('../../features/video_call/presentation/screens/video_call_screen').then(
      (m) => m.VideoCallScreen,
    ),
  () => __prefetchImport('../../features/video_call/presentation/screens/video_call_screen'),
);

export function prefetchScreensOnDemand(): void {
  void prefetchOnDemand();
}

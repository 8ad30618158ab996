// The screens that the browser build fetches on demand (screens_on_demand.web.ts), here as
// plain imports: the device's bundle holds all code from the start.
export { ClientProgramsScreen } from '../../features/clients/presentation/screens/client_programs_screen';
export { ClientsScreen } from '../../features/clients/presentation/screens/clients_screen';
export { FinanceScreen } from '../../features/finance/presentation/screens/finance_screen';
export { WorkoutBuilderScreen } from '../../features/programs/presentation/screens/workout_builder_screen/workout_builder_screen';
export { TemplatesScreen } from '../../features/programs/presentation/screens/templates_screen';
export { ScheduleScreen } from '../../features/schedule/presentation/screens/schedule_screen';
export { VideoCallScreen } from '../../features/video_call/presentation/screens/video_call_screen';

/** Nothing to fetch on the device. */
export function prefetchScreensOnDemand(): void {}

// The screens that the browser build fetches on demand (screens_on_demand.web.ts), here as
// plain imports: the device's bundle holds all code from the start.
export {
  AiTranslationsScreen,
  AppearanceScreen,
  ClientProgramsScreen,
  ClientsScreen,
  FinanceScreen,
  LanguageScreen,
  ProfileScreen,
  ScheduleScreen,
  TemplatesScreen,
  ThemeScreen,
  VideoCallScreen,
  WorkoutBuilderScreen,
} from './later_screens';

/** Nothing to fetch on the device. */
export function prefetchScreensOnDemand(): void {}

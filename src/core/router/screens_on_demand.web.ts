// In the browser the screens that neither start opens (the sign-in screen signed out, the
// dashboard signed in) come in a file of their own (later_screens.ts): fetched, without
// running, once the first screen is drawn (`prefetchScreensOnDemand`), and run when one is
// opened. The start fetches and runs less code. The device's build imports them as usual
// (screens_on_demand.ts). The bundler needs the path as a literal in each kind of import.
import { onDemand, prefetchOnDemand } from './on_demand';

/** The bundler's fetch of a module's file without running it (the argument is a literal). */
declare function __prefetchImport(path: string): void;

const fetchLaterScreens = () => __prefetchImport('./later_screens');

export const ClientProgramsScreen = onDemand(
  'client_programs',
  () => import('./later_screens').then((m) => m.ClientProgramsScreen),
  fetchLaterScreens,
);
export const ClientsScreen = onDemand(
  'clients',
  () => import('./later_screens').then((m) => m.ClientsScreen),
  fetchLaterScreens,
);
export const FinanceScreen = onDemand(
  'finance',
  () => import('./later_screens').then((m) => m.FinanceScreen),
  fetchLaterScreens,
);
export const ScheduleScreen = onDemand(
  'schedule',
  () => import('./later_screens').then((m) => m.ScheduleScreen),
  fetchLaterScreens,
);
export const TemplatesScreen = onDemand(
  'templates',
  () => import('./later_screens').then((m) => m.TemplatesScreen),
  fetchLaterScreens,
);
export const VideoCallScreen = onDemand(
  'video_call',
  () => import('./later_screens').then((m) => m.VideoCallScreen),
  fetchLaterScreens,
);
export const WorkoutBuilderScreen = onDemand(
  'workout_builder',
  () => import('./later_screens').then((m) => m.WorkoutBuilderScreen),
  fetchLaterScreens,
);

export const LanguageScreen = onDemand(
  'language',
  () => import('./later_screens').then((m) => m.LanguageScreen),
  fetchLaterScreens,
);
export const ThemeScreen = onDemand(
  'theme',
  () => import('./later_screens').then((m) => m.ThemeScreen),
  fetchLaterScreens,
);
export const AiTranslationsScreen = onDemand(
  'ai_translations',
  () => import('./later_screens').then((m) => m.AiTranslationsScreen),
  fetchLaterScreens,
);
export const AppearanceScreen = onDemand(
  'appearance',
  () => import('./later_screens').then((m) => m.AppearanceScreen),
  fetchLaterScreens,
);
export const ProfileScreen = onDemand(
  'profile',
  () => import('./later_screens').then((m) => m.ProfileScreen),
  fetchLaterScreens,
);

export function prefetchScreensOnDemand(): void {
  void prefetchOnDemand();
}

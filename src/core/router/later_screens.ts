// The screens the browser fetches on demand, as one file: they share much of their code (the
// programs data and forms, list parts), which the bundler would otherwise put in a common file
// that the start fetches (see screens_on_demand.web.ts).
export { ClientProgramsScreen } from '../../features/clients/presentation/screens/client_programs_screen';
export { ClientsScreen } from '../../features/clients/presentation/screens/clients_screen';
export { FinanceScreen } from '../../features/finance/presentation/screens/finance_screen';
export { TemplatesScreen } from '../../features/programs/presentation/screens/templates_screen';
export { WorkoutBuilderScreen } from '../../features/programs/presentation/screens/workout_builder_screen/workout_builder_screen';
export { ScheduleScreen } from '../../features/schedule/presentation/screens/schedule_screen';
export { VideoCallScreen } from '../../features/video_call/presentation/screens/video_call_screen';
export { LanguageScreen } from '../../features/profile/presentation/screens/language_screen';
export { ThemeScreen } from '../../features/profile/presentation/screens/theme_screen';
export { AiTranslationsScreen } from '../../features/profile/presentation/screens/ai_translations_screen';
export { AppearanceScreen } from '../../features/profile/presentation/screens/appearance_screen';
export { ProfileScreen } from '../../features/profile/presentation/screens/profile_screen';

/** Preference keys of the `app_preferences` table. */
export const PreferenceKeys = {
  /** The pinned language code; absent means follow the device. */
  locale: 'locale',
  /** "system", "light" or "dark". */
  themeMode: 'theme_mode',
} as const;

/** Entity types of the coach cache, one per fetched backend list. */
export const CoachCacheEntityTypes = {
  clients: 'clients',
  clientInvitations: 'client_invitations',
  programs: 'programs',
  programTemplates: 'program_templates',
  videoSessions: 'video_sessions',
  financeSummary: 'finance_summary',
} as const;

export type CoachCacheEntityType =
  (typeof CoachCacheEntityTypes)[keyof typeof CoachCacheEntityTypes];

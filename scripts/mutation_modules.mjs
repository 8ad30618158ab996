// The modules `npm run mutate` scores, each with the files mutated and the tests run against
// them. `emulator`: its tests talk to the auth emulator (coverage analysis off).
export const MUTATION_MODULES = [
  { name: 'state', mutate: ['src/core/state/**/*.ts'], tests: ['src/core/state/**/*.test.ts'] },
  {
    name: 'cached_list',
    mutate: ['src/core/data/**/*.ts'],
    tests: ['src/core/data/**/*.test.ts'],
    emulator: true,
  },
  { name: 'iso_time', mutate: ['src/core/time/**/*.ts'], tests: ['src/core/time/**/*.test.ts'] },
  {
    name: 'json_reader',
    mutate: ['src/core/json/**/*.ts'],
    tests: ['src/core/json/**/*.test.ts'],
  },
  // The auth records and their failures, with their own tests (no server).
  {
    name: 'auth_models',
    mutate: ['src/features/auth/data/auth_models.ts', 'src/features/auth/data/auth_exception.ts'],
    tests: [
      'src/features/auth/data/auth_models*.test.ts',
      'src/features/auth/data/auth_exception.test.ts',
    ],
  },
  // The authentication service, against the auth emulator and a loopback server.
  {
    name: 'auth_service',
    mutate: ['src/features/auth/data/firebase_auth_service.ts'],
    tests: ['src/features/auth/data/firebase_auth_service.test.ts'],
    emulator: true,
  },
  // The profile's local copy on a real SQLite database, and the signed-in coach's records,
  // whose natural test is the sign-in holder's (against the emulator and the dev backend).
  {
    name: 'profile_data',
    mutate: ['src/features/profile/data/**/*.ts'],
    tests: [
      'src/features/profile/data/**/*.test.ts',
      'src/features/auth/providers/auth_notifier.test.ts',
    ],
    emulator: true,
  },
  // The clients and schedule data folders are two modules each: the records with their pure
  // tests (coverage per test), and the repository with its loopback-server tests.
  {
    name: 'clients_models',
    mutate: [
      'src/features/clients/data/client_models.ts',
      'src/features/clients/data/waiting_invitations.ts',
    ],
    tests: [
      'src/features/clients/data/client_models*.test.ts',
      'src/features/clients/data/waiting_invitations.test.ts',
    ],
  },
  {
    name: 'clients_repository',
    mutate: ['src/features/clients/data/clients_repository.ts'],
    tests: ['src/features/clients/data/clients_repository.test.ts'],
    emulator: true,
  },
  {
    name: 'schedule_models',
    mutate: [
      'src/features/schedule/data/session_models.ts',
      'src/features/schedule/data/session_days.ts',
    ],
    tests: [
      'src/features/schedule/data/session_models*.test.ts',
      'src/features/schedule/data/session_days.test.ts',
    ],
  },
  {
    name: 'schedule_repository',
    mutate: ['src/features/schedule/data/sessions_repository.ts'],
    tests: ['src/features/schedule/data/sessions_repository.test.ts'],
    emulator: true,
  },
  // The programs feature's records, list order, copy planner, waiting changes and workout
  // limits, with their own tests (no server). The readers' property tests are left out: they
  // only ask that no input throws anything but the parse failure, and take half a minute.
  {
    name: 'programs_models',
    mutate: [
      'src/features/programs/data/**/*.ts',
      '!src/features/programs/data/coach_workouts_repository.ts',
      '!src/features/programs/data/programs_repository.ts',
    ],
    tests: [
      'src/features/programs/data/program_copy.test.ts',
      'src/features/programs/data/program_list.test.ts',
      'src/features/programs/data/program_models.test.ts',
      'src/features/programs/data/waiting_programs.test.ts',
      'src/features/programs/data/workout_limits.test.ts',
      'src/features/programs/data/workout_models.test.ts',
    ],
  },
  // The programs feature's two repositories, against loopback servers and the auth emulator.
  {
    name: 'programs_repository',
    mutate: [
      'src/features/programs/data/coach_workouts_repository.ts',
      'src/features/programs/data/programs_repository.ts',
    ],
    tests: [
      'src/features/programs/data/coach_workouts_repository.test.ts',
      'src/features/programs/data/program_models.test.ts',
      'src/features/programs/data/programs_repository.test.ts',
    ],
    emulator: true,
  },
  ...['finance'].map((feature) => ({
    name: `${feature}_data`,
    mutate: [`src/features/${feature}/data/**/*.ts`],
    tests: [`src/features/${feature}/data/**/*.test.ts`],
    emulator: true,
  })),
].map((m) => ({
  ...m,
  mutate: [...m.mutate, '!**/*.test.ts'],
  emulator: m.emulator === true,
}));

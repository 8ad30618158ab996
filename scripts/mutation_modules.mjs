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
  ...['auth', 'clients', 'finance', 'profile', 'programs', 'schedule'].map((feature) => ({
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

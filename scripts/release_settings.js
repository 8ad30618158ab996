// A release build (a production export, an EAS production build) signs coaches in at the real
// Firebase project, so it needs that project's settings. Without them the app would ship the
// emulator's placeholders (`demo-api-key`, `demo-korvane`) and fail only at the first sign-in.
// metro.config.js refuses such a build before bundling. A build with
// EXPO_PUBLIC_AUTH_EMULATOR_HOST is an emulator build (the local stack, journeys, CI) and keeps
// the placeholders; development bundles never reach this check.

/** The Firebase settings a release build must have, with their placeholder values. */
const REQUIRED = [
  ['EXPO_PUBLIC_FIREBASE_API_KEY', (value) => value === 'demo-api-key'],
  ['EXPO_PUBLIC_FIREBASE_APP_ID', () => false],
  // Firebase's demo projects (offline only, emulators only) are named demo-*.
  ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', (value) => value.startsWith('demo-')],
];

/**
 * The names of the settings a build with the variables `env` lacks (unset, blank or a
 * placeholder); empty when it has them all or when it is not a release build.
 */
function missingReleaseSettings(env) {
  if (env.NODE_ENV !== 'production') return [];
  if ((env.EXPO_PUBLIC_AUTH_EMULATOR_HOST ?? '').trim() !== '') return [];
  return REQUIRED.filter(([name, placeholder]) => {
    const value = (env[name] ?? '').trim();
    return value === '' || placeholder(value);
  }).map(([name]) => name);
}

/** Throws, naming the missing settings, when `env` is a release build without them. */
function checkReleaseSettings(env) {
  const missing = missingReleaseSettings(env);
  if (missing.length === 0) return;
  throw new Error(
    `A release build needs the real Firebase settings; missing or placeholder: ${missing.join(', ')}. ` +
      'Set them (EAS: the environment of the profile), or set EXPO_PUBLIC_AUTH_EMULATOR_HOST ' +
      'for a build against the auth emulator.',
  );
}

module.exports = { checkReleaseSettings, missingReleaseSettings };

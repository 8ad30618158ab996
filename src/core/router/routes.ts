/**
 * The locations of the application and builders for the ones with parameters. Screens
 * navigate with these instead of writing paths by hand.
 *
 * Route tree (files under src/app):
 *   /splash, /sign-in, /sign-up, /auth/callback          outside the shell
 *   /dashboard                                           tab 0
 *   /clients                                             tab 1
 *     /clients/templates                                 the coach's templates
 *     /clients/templates/workouts/new?programId=
 *     /clients/templates/workouts/:groupId/edit?programId=
 *     /clients/:clientId/programs                        (carried client, see carried_client)
 *     /clients/:clientId/workouts/new?programId=
 *     /clients/:clientId/workouts/:groupId/edit?programId=
 *   /schedule                                            tab 2
 *   /finance                                             tab 3
 *   /profile, /profile/appearance,
 *   /profile/appearance/{language,theme,ai-translations} outside the shell
 *   /video-call                                          outside the shell
 */
/** The application's name, also the title of every page (the browser tab on the web). */
export const appTitle = 'Korvane Coach';

export const Locations = {
  root: '/',
  splash: '/splash',
  signIn: '/sign-in',
  signUp: '/sign-up',
  authCallback: '/auth/callback',
  dashboard: '/dashboard',
  clients: '/clients',
  templates: '/clients/templates',
  schedule: '/schedule',
  finance: '/finance',
  profile: '/profile',
  appearance: '/profile/appearance',
  language: '/profile/appearance/language',
  theme: '/profile/appearance/theme',
  aiTranslations: '/profile/appearance/ai-translations',
  videoCall: '/video-call',
} as const;

/** Locations that need nobody signed in. */
export const publicLocations: ReadonlySet<string> = new Set([
  Locations.signIn,
  Locations.signUp,
  Locations.splash,
]);

const segment = (value: string) => encodeURIComponent(value);

function withProgram(path: string, programId: string | null | undefined): string {
  return programId === null || programId === undefined || programId === ''
    ? path
    : `${path}?programId=${encodeURIComponent(programId)}`;
}

/** `/clients/:clientId/programs`. */
export function clientProgramsLocation(clientId: string): string {
  return `${Locations.clients}/${segment(clientId)}/programs`;
}

/** `/clients/:clientId/workouts/new`, with the program as query parameter when given. */
export function newWorkoutLocation(clientId: string, programId?: string | null): string {
  return withProgram(`${Locations.clients}/${segment(clientId)}/workouts/new`, programId);
}

/** `/clients/:clientId/workouts/:groupId/edit`, with the program as query parameter when given. */
export function editWorkoutLocation(
  clientId: string,
  groupId: string,
  programId?: string | null,
): string {
  return withProgram(
    `${Locations.clients}/${segment(clientId)}/workouts/${segment(groupId)}/edit`,
    programId,
  );
}

/** `/clients/templates/workouts/new?programId=`: a new workout of a template. */
export function newTemplateWorkoutLocation(programId: string): string {
  return withProgram(`${Locations.templates}/workouts/new`, programId);
}

/** `/clients/templates/workouts/:groupId/edit?programId=`: a workout of a template. */
export function editTemplateWorkoutLocation(groupId: string, programId: string): string {
  return withProgram(`${Locations.templates}/workouts/${segment(groupId)}/edit`, programId);
}

/**
 * The matched location of a navigation target: the path without query or fragment and
 * without trailing slashes ("/" stays "/").
 */
export function matchedLocation(target: string): string {
  let path = target;
  const cut = path.search(/[?#]/);
  if (cut >= 0) path = path.slice(0, cut);
  if (!path.startsWith('/')) path = `/${path}`;
  path = path.replace(/\/+$/, '');
  return path === '' ? '/' : path;
}

/** A route parameter as one text: the first of repeated values, none when absent. */
export function singleParam(value: string | string[] | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return text ?? null;
}

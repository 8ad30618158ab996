/**
 * Settings fixed when the app is built. Expo inlines `process.env.EXPO_PUBLIC_*` into the
 * bundle at build time, and only for literal `process.env.EXPO_PUBLIC_NAME` reads, so every
 * variable is read by its full name below.
 */

export interface FirebaseAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /** Domain of Firebase's sign-in pages, used by the popup sign-in in the browser. */
  readonly authDomain: string;
}

export interface BuildConfig {
  /** Origin of the trainer backend, without a trailing slash ("https://api.korvane.app"). */
  readonly apiBaseUrl: string;
  readonly firebase: FirebaseAppOptions;
  /** "host:port" of the Firebase Authentication emulator, or null for the real service. */
  readonly authEmulatorHost: string | null;
  /** OAuth client id of the backend's web client, handed to Google Sign-In; null when unset. */
  readonly googleServerClientId: string | null;
}

/** The raw texts of the build-time variables, unset ones as undefined. */
export interface BuildEnvironment {
  readonly EXPO_PUBLIC_API_BASE_URL?: string;
  readonly EXPO_PUBLIC_FIREBASE_API_KEY?: string;
  readonly EXPO_PUBLIC_FIREBASE_APP_ID?: string;
  readonly EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly EXPO_PUBLIC_FIREBASE_PROJECT_ID?: string;
  readonly EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET?: string;
  readonly EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN?: string;
  readonly EXPO_PUBLIC_AUTH_EMULATOR_HOST?: string;
  readonly EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID?: string;
}

export const DEFAULT_API_BASE_URL = 'https://api.korvane.app';
export const DEFAULT_FIREBASE_PROJECT_ID = 'demo-korvane';
/**
 * Placeholder key: the emulator accepts any key, and a build for the real Firebase project
 * sets its own through EXPO_PUBLIC_FIREBASE_API_KEY.
 */
export const DEFAULT_FIREBASE_API_KEY = 'demo-api-key';

/** Thrown when a build-time setting does not have an acceptable form. */
export class BuildConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildConfigError';
  }
}

const HOST_PORT =
  /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*)(?::(\d{1,5}))?$/;

function isLoopbackHost(host: string): boolean {
  const lower = host.toLowerCase();
  if (lower === 'localhost' || lower === '[::1]') return true;
  const octets = lower.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

function splitHostPort(authority: string, what: string): { host: string; port: number | null } {
  const match = HOST_PORT.exec(authority);
  if (match === null) throw new BuildConfigError(`${what}: "${authority}" is not a host name`);
  const port = match[2] === undefined ? null : Number(match[2]);
  if (port !== null && (port < 1 || port > 65535)) {
    throw new BuildConfigError(`${what}: port ${match[2]} is out of range`);
  }
  return { host: match[1], port };
}

/**
 * Checks a backend base URL and returns it without a trailing slash. It must be a scheme and a
 * host (with an optional port) and nothing else: https, or plain http for a loopback host only
 * (127.0.0.0/8, localhost, [::1]), so that tokens never travel unencrypted off the device.
 * Written without `URL`, whose React Native version lacks most accessors.
 */
export function validateBaseUrl(raw: string): string {
  const text = raw.trim();
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)\/?$/.exec(text);
  if (match === null) {
    throw new BuildConfigError(
      `API base URL "${raw}" must be a scheme and a host only, with no path, query or fragment`,
    );
  }
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  if (authority.includes('@')) {
    throw new BuildConfigError(`API base URL "${raw}" must not carry user information`);
  }
  const { host } = splitHostPort(authority, 'API base URL');
  if (scheme === 'https') return `https://${authority}`;
  if (scheme === 'http' && isLoopbackHost(host)) return `http://${authority}`;
  if (scheme === 'http') {
    throw new BuildConfigError(
      `API base URL "${raw}" uses plain http, which is accepted only for loopback hosts`,
    );
  }
  throw new BuildConfigError(`API base URL "${raw}" must use https`);
}

/**
 * Checks an emulator address of the form "host:port" and returns it trimmed. The app talks to
 * the emulator over plain http, passwords included, so the host must be a loopback host, as
 * for a plain-http backend base URL.
 */
export function validateEmulatorHost(raw: string): string {
  const text = raw.trim();
  const { host, port } = splitHostPort(text, 'Auth emulator host');
  if (port === null) throw new BuildConfigError(`Auth emulator host "${raw}" needs a port`);
  if (!isLoopbackHost(host)) {
    throw new BuildConfigError(
      `Auth emulator host "${raw}" is reached over plain http, which is accepted only for loopback hosts`,
    );
  }
  return text;
}

function setting(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? null : trimmed;
}

/** Builds the configuration from the raw variables; fails on a malformed URL or host. */
export function buildConfigFrom(env: BuildEnvironment): BuildConfig {
  const projectId = setting(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) ?? DEFAULT_FIREBASE_PROJECT_ID;
  const emulator = setting(env.EXPO_PUBLIC_AUTH_EMULATOR_HOST);
  return {
    apiBaseUrl: validateBaseUrl(setting(env.EXPO_PUBLIC_API_BASE_URL) ?? DEFAULT_API_BASE_URL),
    firebase: {
      apiKey: setting(env.EXPO_PUBLIC_FIREBASE_API_KEY) ?? DEFAULT_FIREBASE_API_KEY,
      appId: setting(env.EXPO_PUBLIC_FIREBASE_APP_ID) ?? '',
      messagingSenderId: setting(env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID) ?? '',
      projectId,
      storageBucket: setting(env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET) ?? '',
      authDomain: setting(env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN) ?? `${projectId}.firebaseapp.com`,
    },
    authEmulatorHost: emulator === null ? null : validateEmulatorHost(emulator),
    googleServerClientId: setting(env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID),
  };
}

/** The variables as inlined into this build. */
function inlinedEnvironment(): BuildEnvironment {
  return {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
    EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID,
  };
}

let cached: BuildConfig | null = null;

/** This build's configuration, checked on first use. */
export function buildConfig(): BuildConfig {
  cached ??= buildConfigFrom(inlinedEnvironment());
  return cached;
}

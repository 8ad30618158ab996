/*
 * Tests how the build's variables become the app's configuration and which addresses are refused.
 * The two validators are tested directly and again through `buildConfigFrom`, which takes the
 * variables as a plain object, so a case needs no change to the process environment. Both
 * validators share one rule: plain http is accepted for loopback hosts only, since tokens and
 * passwords would otherwise travel unencrypted.
 */
import {
  BuildConfigError,
  buildConfigFrom,
  DEFAULT_API_BASE_URL,
  validateBaseUrl,
  validateEmulatorHost,
} from './build_config';

describe('validateBaseUrl', () => {
  it.each([
    ['https://api.korvane.app', 'https://api.korvane.app'],
    ['https://api.korvane.app/', 'https://api.korvane.app'],
    ['  https://api.korvane.app:8443  ', 'https://api.korvane.app:8443'],
    ['HTTPS://API.korvane.app', 'https://API.korvane.app'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://127.255.0.9', 'http://127.255.0.9'],
    ['http://localhost:3000/', 'http://localhost:3000'],
    ['http://LOCALHOST', 'http://LOCALHOST'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %j as %j', (raw, expected) => {
    expect(validateBaseUrl(raw)).toBe(expected);
  });

  it.each([
    ['plain http to a public host', 'http://api.korvane.app'],
    ['plain http to a LAN address', 'http://192.168.1.10:8080'],
    ['plain http to a look-alike of loopback', 'http://127.0.0.1.evil.example'],
    ['plain http to 128.0.0.1', 'http://128.0.0.1'],
    ['an octet out of range', 'http://127.0.0.256'],
    ['another scheme', 'ftp://api.korvane.app'],
    ['a path', 'https://api.korvane.app/api'],
    ['a query', 'https://api.korvane.app?x=1'],
    ['a fragment', 'https://api.korvane.app#top'],
    ['user information', 'https://user:pw@api.korvane.app'],
    ['user information hiding the host', 'http://127.0.0.1@evil.example'],
    ['no scheme', 'api.korvane.app'],
    ['no host', 'https://'],
    ['a port out of range', 'https://api.korvane.app:70000'],
    ['a blank', '   '],
  ])('rejects %s', (_what, raw) => {
    // A blank is an error for the validator itself, while `buildConfigFrom` treats blank variables
    // as unset.
    expect(() => validateBaseUrl(raw)).toThrow(BuildConfigError);
  });
});

describe('buildConfigFrom', () => {
  it('falls back to the production backend and the demo project when nothing is set', () => {
    const config = buildConfigFrom({});
    expect(config.apiBaseUrl).toBe(DEFAULT_API_BASE_URL);
    expect(config.apiBaseUrl.startsWith('https://')).toBe(true);
    expect(config.firebase.projectId).toBe('demo-korvane');
    // No variable sets the auth domain: it is the project id followed by `.firebaseapp.com`.
    expect(config.firebase.authDomain).toBe('demo-korvane.firebaseapp.com');
    expect(config.authEmulatorHost).toBeNull();
    expect(config.googleServerClientId).toBeNull();
  });

  it('takes every variable that is set, and treats blank ones as unset', () => {
    const config = buildConfigFrom({
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787/',
      EXPO_PUBLIC_FIREBASE_API_KEY: 'key-1',
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:42:android:abc',
      EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '42',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korvane-prod',
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'korvane-prod.appspot.com',
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: ' 127.0.0.1:9099 ',
      EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: '  ',
    });
    // Comparing the whole object shows each conversion at once: the base URL loses its slash, the
    // emulator host its blanks, and the Google client id of two spaces becomes null. The auth
    // domain follows the given project id.
    expect(config).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8787',
      firebase: {
        apiKey: 'key-1',
        appId: '1:42:android:abc',
        messagingSenderId: '42',
        projectId: 'korvane-prod',
        storageBucket: 'korvane-prod.appspot.com',
        authDomain: 'korvane-prod.firebaseapp.com',
      },
      authEmulatorHost: '127.0.0.1:9099',
      googleServerClientId: null,
    });
  });

  it('fails on a base URL that would send tokens in the clear', () => {
    // Matching the message ties the failure to the plain http rule; a rejection for some other
    // reason would not pass.
    expect(() => buildConfigFrom({ EXPO_PUBLIC_API_BASE_URL: 'http://api.korvane.app' })).toThrow(
      /plain http/,
    );
  });
});

describe('validateEmulatorHost', () => {
  // An accepted host comes back exactly as given, capitals and IPv6 brackets included.
  it.each(['127.0.0.1:9099', '127.0.0.2:9099', 'localhost:9099', 'LOCALHOST:9099', '[::1]:9099'])(
    'accepts %s',
    (host) => {
      expect(validateEmulatorHost(host)).toBe(host);
    },
  );

  // The form is host and port, nothing else: a missing port, a scheme, a path or an empty host is
  // refused.
  it.each(['127.0.0.1', 'http://127.0.0.1:9099', '127.0.0.1:9099/path', ':9099'])(
    'rejects %s',
    (host) => {
      expect(() => validateEmulatorHost(host)).toThrow(BuildConfigError);
    },
  );

  it.each([
    'auth.example.org:9099',
    '10.0.2.2:9099',
    '192.168.1.10:9099',
    '127.0.0.1.evil.example:9099',
    '[::2]:9099',
  ])('refuses %s, which would carry passwords over plain http off the device', (host) => {
    expect(() => validateEmulatorHost(host)).toThrow(/plain http/);
    // Shows that `buildConfigFrom` passes the host through the validator instead of copying it
    // unchecked.
    expect(() => buildConfigFrom({ EXPO_PUBLIC_AUTH_EMULATOR_HOST: host })).toThrow(
      BuildConfigError,
    );
  });
});

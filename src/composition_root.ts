/*
 * Builds the dependency container on the first request and gives the same one to later callers.
 * The set-up callback fills the platform slots with the Expo, browser, console and Firebase
 * implementations, so the code that reads a facility from the container needs no import of its
 * implementation. `initFirebase` is exported again here, so start-up can take it from the same
 * module as the container it has to precede in use.
 */
import { buildConfig } from './core/config/build_config';
import { createContainer, type Container } from './core/container/container';
import {
  clockPlatform,
  consoleLog,
  logPlatform,
  sqliteDriverPlatform,
  systemClock,
} from './core/platform';
import { backgroundSchedulerPlatform } from './core/platform/background_scheduler';
import { firebaseAuthClientPlatform } from './core/platform/firebase_auth_client';
import { googleSignInPlatform } from './core/platform/google_sign_in_client';
import { connectivityMonitorPlatform } from './core/platform/connectivity_monitor';
import { databaseTabPlatform } from './core/platform/database_tab';
import { deviceLocalesPlatform } from './core/platform/device_locales';
import { fontLoaderPlatform } from './core/platform/font_loader';
import { lifecycleEventsPlatform } from './core/platform/lifecycle_events';
import { AppStateLifecycleEvents } from './core/platform/native/app_state_lifecycle_events';
import { createDatabaseTab } from './core/platform/native/browser_tabs';
import { expoDeviceLocales } from './core/platform/native/expo_device_locales';
import { expoFontLoader } from './core/platform/native/expo_font_loader';
import { ExpoBackgroundScheduler } from './core/platform/native/expo_background_scheduler';
import { ExpoSqliteDriver } from './core/platform/native/expo_sqlite_driver';
import { firebaseAuthClient } from './core/platform/native/firebase_app';
import { createGoogleSignInClient } from './core/platform/native/google_sign_in';
import { linkingUrlLauncher } from './core/platform/native/linking_url_launcher';
import { NetInfoConnectivityMonitor } from './core/platform/native/netinfo_connectivity_monitor';
import { createPreferenceMirror } from './core/platform/native/preference_mirror';
import { preferenceMirrorSlot } from './core/platform/preference_mirror';
import { urlLauncherPlatform } from './core/platform/url_launcher';

export { initFirebase } from './core/platform/native/firebase_app';

/**
 * Null until the first `appContainer` call; after that it is not replaced for as long as the
 * module stays loaded.
 */
let container: Container | null = null;

/**
 * The process's one container, with the device (or browser) implementations of every
 * platform facility. Nothing else picks implementations.
 */
export function appContainer(): Container {
  // `??=` evaluates its right side only while `container` is null, so a second call creates no
  // second database driver or connectivity monitor. If `createContainer` throws, nothing is
  // assigned and the next call starts over.
  container ??= createContainer((c) => {
    c.set(sqliteDriverPlatform.slot, new ExpoSqliteDriver());
    c.set(databaseTabPlatform.slot, createDatabaseTab());
    c.set(logPlatform.slot, consoleLog);
    c.set(clockPlatform.slot, systemClock);
    c.set(connectivityMonitorPlatform.slot, new NetInfoConnectivityMonitor());
    c.set(lifecycleEventsPlatform.slot, new AppStateLifecycleEvents());
    c.set(backgroundSchedulerPlatform.slot, new ExpoBackgroundScheduler());
    c.set(deviceLocalesPlatform.slot, expoDeviceLocales);
    c.set(fontLoaderPlatform.slot, expoFontLoader);
    c.set(urlLauncherPlatform.slot, linkingUrlLauncher);
    // The imported name is itself the slot here; the other entries reach theirs through `.slot`.
    c.set(preferenceMirrorSlot, createPreferenceMirror());
    // Firebase itself is initialised by `initFirebase` during start-up, before first use.
    c.set(firebaseAuthClientPlatform.slot, firebaseAuthClient);
    // The client id can be null: the configuration turns a blank or unset variable into null, and
    // that null is passed on to the factory.
    c.set(googleSignInPlatform.slot, createGoogleSignInClient(buildConfig().googleServerClientId));
  });
  return container;
}

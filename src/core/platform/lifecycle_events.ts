import { definePlatformValue } from './platform_value';

/**
 * The application's lifecycle states: `resumed` in the foreground and taking input,
 * `inactive` visible without input, `hidden`, `paused` in the background, `detached`.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** An observer of application events, registered with the toolkit's binding. */
export interface AppLifecycleListener {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** The toolkit's binding as far as lifecycle events go. */
export interface LifecycleEvents {
  addObserver(observer: AppLifecycleListener): void;
  removeObserver(observer: AppLifecycleListener): void;
}

export const lifecycleEventsPlatform = definePlatformValue<LifecycleEvents>('lifecycleEvents');

import type { PreferenceMirror } from '../preference_mirror';

/** On the device the database writes its file itself: no mirror is needed. */
export function createPreferenceMirror(): PreferenceMirror | null {
  return null;
}

/*
 * The dashboard tab's own stack, without headers, titled with the app's name.
 */
import { Stack } from 'expo-router';

import { appTitle } from '../../../core/router/routes';

/**
 * Keeps `index` at the bottom of the stack, so a deep link to an inner page still has a page to go
 * back to.
 */
export const unstable_settings = { initialRouteName: 'index' };

export default function TabStackLayout() {
  return <Stack screenOptions={{ headerShown: false, title: appTitle }} />;
}

/*
 * Stacks the appearance routes without native headers.
 */
import { Stack } from 'expo-router';

/**
 * Puts index beneath a deep-linked page, so back has a target.
 */
export const unstable_settings = { initialRouteName: 'index' };

export default function AppearanceStackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

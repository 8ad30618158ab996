import { Stack } from 'expo-router';

export const unstable_settings = { initialRouteName: 'index' };

export default function TabStackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

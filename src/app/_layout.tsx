import { Stack } from 'expo-router';

import { KorvaneApp } from '../korvane_app';
import { useStartedContainer } from '../start_gate';

export default function RootLayout() {
  const container = useStartedContainer();
  if (container === null) return null;
  return (
    <KorvaneApp container={container}>
      <Stack screenOptions={{ headerShown: false }} />
    </KorvaneApp>
  );
}

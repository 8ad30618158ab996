import { Tabs } from 'expo-router';

import { BottomNavShell } from '../../core/router/bottom_nav_shell';
import { appTitle } from '../../core/router/routes';

// The main area: four tabs, each with its own stack, kept alive once shown.
export default function ShellLayout() {
  return (
    <Tabs
      tabBar={(props) => <BottomNavShell {...props} />}
      screenOptions={{ headerShown: false, title: appTitle }}
      backBehavior="none"
    >
      <Tabs.Screen name="dashboard" />
      <Tabs.Screen name="clients" />
      <Tabs.Screen name="schedule" />
      <Tabs.Screen name="finance" />
    </Tabs>
  );
}

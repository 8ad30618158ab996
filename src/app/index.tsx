import { Redirect } from 'expo-router';

import { Locations } from '../core/router/routes';

// Launched at "/": navigation starts at the splash page.
export default function Index() {
  return <Redirect href={Locations.splash} />;
}

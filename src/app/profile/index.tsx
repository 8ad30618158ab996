/*
 * Shows the profile screen, outside the four tabs.
 */
import { ProfileScreen } from '../../core/router/screens_on_demand';

export default function ProfileRoute() {
  return <ProfileScreen />;
}

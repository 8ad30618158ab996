import { AppearanceScreen } from '../../../features/profile/presentation/screens/appearance_screen';

export default function AppearanceRoute() {
  return <AppearanceScreen />;
}

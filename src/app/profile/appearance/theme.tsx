import { ThemeScreen } from '../../../features/profile/presentation/screens/theme_screen';

export default function ThemeRoute() {
  return <ThemeScreen />;
}

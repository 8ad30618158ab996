/*
 * Shows the theme screen, below the appearance settings.
 */
import { ThemeScreen } from '../../../core/router/screens_on_demand';

export default function ThemeRoute() {
  return <ThemeScreen />;
}

/*
 * Shows the language screen, below the appearance settings.
 */
import { LanguageScreen } from '../../../core/router/screens_on_demand';

export default function LanguageRoute() {
  return <LanguageScreen />;
}

/*
 * Shows the AI translations screen, below the appearance settings.
 */
import { AiTranslationsScreen } from '../../../core/router/screens_on_demand';

export default function AiTranslationsRoute() {
  return <AiTranslationsScreen />;
}

import { AiTranslationsScreen } from '../../../features/profile/presentation/screens/ai_translations_screen';

export default function AiTranslationsRoute() {
  return <AiTranslationsScreen />;
}
